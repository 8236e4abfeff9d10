// Pictures from an address (the user's avatar, other games' icons), decoded by the host and made into a
// sprite frame of their own. Any failure only answers an error: the sprite that asked keeps its picture.
import { resources, type SpriteFrame } from '../../../engine';
import { PlatformConfig } from '../PlatformConfig';

export type RemoteImageLoader = (url: string, done: (err: Error | null, frame: SpriteFrame | null) => void) => void;

/** Loads through the bound host's `createImage`; a platform without one answers an error. */
export const loadRemoteImage: RemoteImageLoader = (url, done) => {
  const host = PlatformConfig.platformData.platformSymb;
  if (!host?.createImage) return done(new Error('no host to load ' + url), null);
  let img;
  try {
    img = host.createImage();
  } catch (e) {
    return done(e instanceof Error ? e : new Error(String(e)), null);
  }
  let settled = false;
  const settle = (err: Error | null, frame: SpriteFrame | null) => {
    if (settled) return;
    settled = true;
    done(err, frame);
  };
  img.onload = () => {
    // A picture that decodes to nothing is as good as missing.
    const w = Number(img.width) || 0,
      h = Number(img.height) || 0;
    if (w <= 0 || h <= 0) return settle(new Error('empty picture ' + url), null);
    settle(null, resources.frameOfImage(url, img, w, h));
  };
  img.onerror = (e) => settle(new Error('cannot load ' + url + (e ? ': ' + String((e as { errMsg?: string })?.errMsg ?? e) : '')), null);
  img.src = url;
};
