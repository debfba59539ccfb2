import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the phone is held, as the platform reports it (not derived from the motion sensors). */
export type NativeOrientation =
  'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight' | 'unknown';

/** An opened, initialised camera. */
export interface CameraController {
  /** Width over height of the preview, held in landscape. */
  readonly aspectRatio: number;
  /**
   * Takes one JPEG picture and stores it at the path of the app's file system; fails when the
   * camera cannot take it (a capture already running, the camera gone).
   */
  takePictureInto(path: string): Promise<void>;
}

export interface CameraPreviewProps {
  /** One of `availableCameras()`. */
  readonly camera: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The camera is open, at its highest picture size and without audio. */
  onInitialized(controller: CameraController): void;
  /** Opening or running the camera failed. */
  onCameraError(description: string): void;
}

/** The platform's camera: its cameras, the live preview and the native orientation. */
export abstract class CameraService {
  /** The cameras that can be opened, the rear one first; empty when there is none. */
  abstract availableCameras(): Promise<readonly string[]>;
  /** The live preview; it opens the camera when mounted and releases it when removed. */
  abstract readonly Preview: ComponentType<CameraPreviewProps>;
  abstract nativeOrientation(): Promise<NativeOrientation>;
  /** Calls the listener on every change; the returned function stops it. */
  abstract watchNativeOrientation(listener: (orientation: NativeOrientation) => void): () => void;
  /** Quarter turns the app still has to give the preview when the phone is held this way. */
  abstract previewQuarterTurns(orientation: NativeOrientation): number;
}

/**
 * The largest picture size among what the camera offers: the platform's photo preset where it has
 * one, else the biggest "WxH".
 */
export function highestPictureSize(sizes: readonly string[]): string | undefined {
  if (sizes.includes('Photo')) return 'Photo';
  let best: string | undefined;
  let bestArea = 0;
  for (const size of sizes) {
    const dimensions = pictureDimensions(size);
    if (dimensions && dimensions.width * dimensions.height > bestArea) {
      best = size;
      bestArea = dimensions.width * dimensions.height;
    }
  }
  return best ?? sizes[sizes.length - 1];
}

/** Width over height of a "WxH" size, long side first; 4:3 when the size names no dimensions. */
export function landscapeAspectRatio(size: string | undefined): number {
  const dimensions = size === undefined ? undefined : pictureDimensions(size);
  if (!dimensions) return 4 / 3;
  const long = Math.max(dimensions.width, dimensions.height);
  const short = Math.min(dimensions.width, dimensions.height);
  return long / short;
}

function pictureDimensions(size: string): { width: number; height: number } | undefined {
  const match = /^(\d+)x(\d+)$/.exec(size);
  if (!match) return undefined;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width > 0 && height > 0 ? { width, height } : undefined;
}
