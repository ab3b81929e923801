import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useDil } from '../../i18n/DilSaglayici';
import { Simge } from '../Simge';
import { SimgeDugmesi } from '../SimgeDugmesi';
import { bosluk, renk, yaricap, yazi } from '../tema';

type Props = {
  sorgu: string;
  onDegis: (sorgu: string) => void;
  /** Enter: the keyboard goes, the query is kept among the last searches. */
  onGonder: () => void;
  onTemizle: () => void;
};

/** The search field: focused as the screen opens, a clear button while it holds text. */
export const AramaAlani = forwardRef<TextInput, Props>(function AramaAlani({ sorgu, onDegis, onGonder, onTemizle }, ref) {
  const { t } = useDil();
  // The field's own outline is off; the box around it shows the focus instead.
  const [odakta, odakKoy] = useState(false);
  return (
    <View style={[stil.kutu, odakta && stil.odakta]}>
      <Simge ad="ara" boyut={20} renk={renk.soluk} />
      <TextInput
        ref={ref}
        value={sorgu}
        onChangeText={onDegis}
        onSubmitEditing={onGonder}
        onFocus={() => odakKoy(true)}
        onBlur={() => odakKoy(false)}
        autoFocus
        role="searchbox"
        accessibilityLabel={t('arama.alan')}
        placeholder={t('arama.alan')}
        placeholderTextColor={renk.silik}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        maxLength={100}
        style={stil.alan}
      />
      {sorgu !== '' ? <SimgeDugmesi simge="kapat" boyut={20} etiket={t('arama.temizle')} onPress={onTemizle} /> : null}
    </View>
  );
});

const stil = StyleSheet.create({
  kutu: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: bosluk.s,
    minHeight: 48,
    paddingStart: bosluk.m,
    borderRadius: yaricap.m,
    borderWidth: 2,
    borderColor: renk.yuzey2,
    backgroundColor: renk.yuzey2,
  },
  odakta: { borderColor: renk.kirmiziAcik },
  alan: { ...yazi.govde, flex: 1, minWidth: 0, paddingVertical: bosluk.m, color: renk.yazi, outlineStyle: 'solid', outlineWidth: 0 },
});
