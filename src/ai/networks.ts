/**
 * The pretrained networks of a page, one per kind: the image-feature network,
 * the pose estimator and the hand estimator. Each is loaded once, when a
 * kind first needs it, and kept for the page's life, so a posture step never
 * runs on the image network nor an image step on an estimator.
 */
import { HandEstimator } from './hand_estimator';
import { ImageFeatures } from './image_features';
import { startBackend } from './nn/browser_backend';
import { PoseEstimator } from './pose_estimator';

export type NetworkKind = 'I' | 'P' | 'G';

export interface KindNetworks {
  image(): Promise<ImageFeatures>;
  pose(): Promise<PoseEstimator>;
  hand(): Promise<HandEstimator>;
  /** Resolves once the library's backend has started. */
  ready(): Promise<unknown>;
  /** The network already loaded for a kind letter, or undefined. */
  loaded(kind: string): ImageFeatures | PoseEstimator | HandEstimator | undefined;
}

/** The networks read from `base` (the folder that holds model/, on the app's own origin). */
export function pageNetworks(base = ''): KindNetworks {
  const cache: Partial<Record<NetworkKind, Promise<unknown>>> = {};
  const done: Partial<Record<NetworkKind, unknown>> = {};
  const once = <T>(kind: NetworkKind, load: () => Promise<T>): Promise<T> => {
    cache[kind] ??= startBackend()
      .then(load)
      .then((net) => {
        done[kind] = net;
        return net;
      })
      .catch((e) => {
        // a failed load may be tried again later
        delete cache[kind];
        throw e;
      });
    return cache[kind] as Promise<T>;
  };
  return {
    ready: () => startBackend(),
    image: () => once('I', () => ImageFeatures.load(base)),
    pose: () => once('P', () => PoseEstimator.load(base)),
    hand: () => once('G', () => HandEstimator.load(base)),
    loaded: (kind) => done[kind as NetworkKind] as ImageFeatures | PoseEstimator | HandEstimator | undefined,
  };
}
