import { Image } from 'expo-image';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDil } from '../i18n/DilSaglayici';
import { Baglanti } from '../ui/Baglanti';
import { Simge } from '../ui/Simge';
import { bosluk, renk, yaricap, yazi } from '../ui/tema';
import { REKLAM_VEKIL } from './destek';
import type { KilitDurumu } from './kilitDurumu';

type Props = {
  /** The locked episode in view. */
  no: number;
  /** What the next ad would unlock, ascending. */
  acilacak: readonly number[];
  kucuk: string | undefined;
  durum: KilitDurumu;
  onIzle: () => void;
  onIlkKilitliye: (no: number) => void;
  onGeri: () => void;
  /** The panel's root, for the player to move the keyboard's focus into. */
  ref?: Ref<View>;
};

const SUTUN = 380;

/** Covers a locked episode and takes every touch, so the pager under it cannot be swiped. */
export function ReklamKilidi({ no, acilacak, kucuk, durum, onIzle, onIlkKilitliye, onGeri, ref }: Props) {
  const { t } = useDil();
  const kenar = useSafeAreaInsets();
  const yukleniyor = durum.tur === 'yukleniyor';
  return (
    <View
      ref={ref}
      testID="reklam-kilidi"
      style={[stil.zemin, { paddingTop: kenar.top + 64, paddingBottom: kenar.bottom + bosluk.xl }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}>
      {kucuk ? (
        <Image accessibilityLabel="" source={kucuk} style={[StyleSheet.absoluteFill, stil.resim]} contentFit="cover" blurRadius={24} cachePolicy="memory-disk" />
      ) : null}
      <View style={stil.sutun}>
        <View style={stil.disk}>
          <Simge ad="kilit" boyut={30} renk="#fff" />
        </View>
        <Text accessibilityRole="header" aria-level={2} style={stil.baslik}>
          {t('reklam.kilitBaslik', { no })}
        </Text>
        {durum.tur === 'kismen' ? (
          <Text style={[stil.metin, { color: renk.yesil }]}>{t('reklam.hedefKilitli', { nolar: durum.acilan, no })}</Text>
        ) : null}
        {durum.tur === 'yarida' ? <Text style={[stil.metin, { color: renk.turuncu }]}>{t('reklam.yarida')}</Text> : null}
        {acilacak.length > 0 ? <Text style={stil.metin}>{t('reklam.kilitMetin', { nolar: acilacak })}</Text> : null}
        <IzleDugmesi
          metin={yukleniyor ? t('reklam.yukleniyor') : t('reklam.izle', { n: Math.max(1, acilacak.length) })}
          yukleniyor={yukleniyor}
          onPress={onIzle}
        />
        <Text style={stil.not}>{t('reklam.not')}</Text>
        {durum.tur === 'kismen' ? (
          <Baglanti metin={t('reklam.ilkKilitliyeGit', { no: durum.ilk })} onPress={() => onIlkKilitliye(durum.ilk)} />
        ) : null}
        <Baglanti metin={t('oynatici.diziyeDon')} onPress={onGeri} />
        {REKLAM_VEKIL ? <Text style={[stil.not, stil.egik]}>{t('reklam.onizleme')}</Text> : null}
      </View>
    </View>
  );
}

type DugmeProps = { metin: string; yukleniyor: boolean; onPress: () => void };

function IzleDugmesi({ metin, yukleniyor, onPress }: DugmeProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={yukleniyor}
      accessibilityRole="button"
      accessibilityLabel={metin}
      aria-disabled={yukleniyor}
      aria-busy={yukleniyor}
      style={({ pressed }) => [stil.dugme, pressed && stil.basili]}>
      {/* The button says it is busy itself: its spinner is only drawn. */}
      {yukleniyor ? <ActivityIndicator size="small" color="#fff" aria-hidden /> : <Simge ad="oynat" boyut={18} renk="#fff" />}
      {/* A long label takes a second line: the count of episodes must never be cut off. */}
      <Text style={stil.dugmeMetni}>{metin}</Text>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  zemin: {
    position: 'absolute',
    inset: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: bosluk.xl,
  },
  resim: { opacity: 0.35 },
  sutun: { width: '100%', maxWidth: SUTUN, alignItems: 'center', gap: bosluk.m },
  disk: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: renk.kirmizi,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: bosluk.xs,
  },
  baslik: { ...yazi.baslik, color: renk.yazi, textAlign: 'center' },
  metin: { ...yazi.govde, color: renk.yazi, textAlign: 'center' },
  dugme: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: yaricap.m,
    backgroundColor: renk.kirmizi,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: bosluk.s,
    paddingHorizontal: bosluk.l,
    paddingVertical: bosluk.s,
    marginTop: bosluk.s,
  },
  basili: { opacity: 0.75 },
  dugmeMetni: { fontSize: 16, fontWeight: '700', color: '#fff', flexShrink: 1, textAlign: 'center' },
  not: { ...yazi.kucuk, color: renk.soluk, textAlign: 'center' },
  egik: { fontStyle: 'italic' },
});
