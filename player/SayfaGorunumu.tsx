import { Image } from 'expo-image';
import { VideoView, type VideoPlayer } from 'expo-video';
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dizi } from '../core/katalog';
import { AksaklikSiniri } from '../ui/aksaklik/AksaklikSiniri';
import { SayfaAksakligi } from './SayfaAksakligi';
import type { OynaticiSayfasi } from './sayfalar';
import { YakindaSayfasi } from './YakindaSayfasi';
import { yuzeyBagi } from './yuzeyBagi';

type Props = {
  sayfa: OynaticiSayfasi;
  /** The current page. */
  etkin: boolean;
  dizi: Dizi;
  yukseklik: number;
  genislik: number;
  oynatici: VideoPlayer;
  /** The current page has drawn its first frame. */
  ilkKare: boolean;
  onIlkKare: () => void;
  onDokun: () => void;
  /** A long press starts (true) and its finger lifts (false): 2× while held. */
  onBasili: (basili: boolean) => void;
  reklamli: boolean;
  /** Told the episode number and true when this page's video surface is in place, false when it goes. */
  onYuzey: (no: number, yerinde: boolean) => void;
  /** A browser refused or cut short a play() of the surface; told the error's name. */
  onOynatmaReddi: (ad: string) => void;
};

type YuzeyProps = Pick<Props, 'oynatici' | 'onIlkKare' | 'onYuzey' | 'onOynatmaReddi'> & { no: number };

/**
 * The video surface. A browser plays only through a mounted surface, so the screen waits for it; and
 * the browser's surface takes its address at each drawing, so it is drawn once and left alone.
 */
const Yuzey = memo(function Yuzey({ oynatici, onIlkKare, onYuzey, onOynatmaReddi, no }: YuzeyProps) {
  const gorunum = useRef<VideoView>(null);
  useEffect(() => {
    const birak = yuzeyBagi(gorunum.current, onOynatmaReddi);
    onYuzey(no, true);
    return () => {
      birak();
      onYuzey(no, false);
    };
  }, [onYuzey, onOynatmaReddi, no]);
  return (
    <VideoView
      ref={gorunum}
      player={oynatici}
      style={stil.yuzey}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={false}
      onFirstFrameRender={onIlkKare}
    />
  );
});

/**
 * One page of the pager. Only the current, unlocked page holds the video surface; its thumbnail lies
 * over the surface until the first frame, and the other pages show the thumbnail alone.
 */
function SayfaGorunumuIci({ sayfa, etkin, dizi, yukseklik, genislik, oynatici, ilkKare, onIlkKare, onDokun, onBasili, reklamli, onYuzey, onOynatmaReddi }: Props) {
  const boyut = { width: genislik, height: yukseklik };
  if (sayfa.tur === 'yakinda') {
    return (
      <View style={[stil.zemin, boyut]}>
        <YakindaSayfasi sayfa={sayfa} dizi={dizi} />
      </View>
    );
  }
  const yuzey = etkin && !reklamli;
  const kucuk = sayfa.b.kucuk;
  return (
    // No tab stop either: a browser scrolls a focused page into view, which would move the pager.
    // A long press is no tap: the press holds 2× and its lift lets go, without toggling playback.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={onDokun}
      onLongPress={() => onBasili(true)}
      onPressOut={() => onBasili(false)}
      style={[stil.zemin, boyut]}>
      {yuzey ? <Yuzey oynatici={oynatici} onIlkKare={onIlkKare} onYuzey={onYuzey} onOynatmaReddi={onOynatmaReddi} no={sayfa.b.no} /> : null}
      {kucuk && !(yuzey && ilkKare) ? (
        <Image
          accessibilityLabel=""
          source={kucuk}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Pressable>
  );
}

/** A page that fails to draw fails alone: the pager and the other pages go on. */
export const SayfaGorunumu = memo(function SayfaGorunumu(props: Props) {
  return (
    <AksaklikSiniri yedek={(yeniden) => <SayfaAksakligi genislik={props.genislik} yukseklik={props.yukseklik} onTekrar={yeniden} />}>
      <SayfaGorunumuIci {...props} />
    </AksaklikSiniri>
  );
});

const stil = StyleSheet.create({
  zemin: { backgroundColor: '#000', overflow: 'hidden' },
  // A browser's video element keeps its own size unless both sides are given.
  yuzey: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
