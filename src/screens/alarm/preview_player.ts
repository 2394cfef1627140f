/*
 * Plays one sound at a time through a hidden audio element that lives from mount to unmount. The
 * controls act on the element through a ref, and its media events report back into the playing
 * state that redraws the screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { log } from '../../platform/log/log.ts';

/** The alarm defaults screen's preview player: one audio element for the screen's life. */
export interface PreviewPlayer {
  /**
   * True from the call of play on, even before any sound is heard.
   */
  readonly playing: boolean;
  play(url: string, volume: number): void;
  setVolume(volume: number): void;
  stop(): void;
}

/**
 * An audio element throws on a volume outside 0..1, so 1.2 becomes 1.
 */
const clampVolume = (volume: number): number => Math.min(1, Math.max(0, volume));

export function usePreviewPlayer(): PreviewPlayer {
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const audio = new Audio();
    audio.dataset['xeluPreview'] = '';
    audio.hidden = true;
    document.body.append(audio);
    audioRef.current = audio;
    const onPlaying = (): void => setPlaying(true);
    const onStopped = (): void => setPlaying(false);
    audio.addEventListener('playing', onPlaying);
    audio.addEventListener('pause', onStopped);
    audio.addEventListener('ended', onStopped);
    audio.addEventListener('error', onStopped);
    // Released with the screen.
    return () => {
      // Dropping the source and loading again makes the element let go of its media.
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio.remove();
      audioRef.current = null;
    };
  }, []);
  // Made once; the ref is read at each call, and a null one makes the call do nothing.
  const controls = useMemo(
    () => ({
      play(url: string, volume: number) {
        const audio = audioRef.current;
        if (audio === null) return;
        audio.src = url;
        audio.volume = clampVolume(volume);
        // Playing from the tap on, so that a second tap while it loads stops it rather than starting again.
        setPlaying(true);
        // Also rejects when stop interrupts the loading.
        audio.play().catch((error: unknown) => {
          setPlaying(false);
          log.warn('alarm', 'the preview does not play', error);
        });
      },
      setVolume(volume: number) {
        if (audioRef.current !== null) audioRef.current.volume = clampVolume(volume);
      },
      stop() {
        const audio = audioRef.current;
        if (audio === null) return;
        // The pause event sets playing to false.
        audio.pause();
        audio.currentTime = 0;
      },
    }),
    [],
  );
  return { playing, ...controls };
}
