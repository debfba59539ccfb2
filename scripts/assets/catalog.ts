// One entry per shipped file: what it is, what it shows and which screen shows it.
import type { Node } from './draw';

export interface SvgAsset {
  kind: 'svg';
  file: string; // relative to assets/
  width: number;
  height: number;
  nodes: Node[];
  viewBox?: [number, number, number, number];
  slice?: boolean;
  /** Background used only for previews, to judge white drawings. */
  previewOn?: string;
  shows: string;
  usedBy: string;
}

export interface PngAsset {
  kind: 'png';
  file: string;
  width: number; // design size of the drawing
  height: number;
  pixelWidth: number; // width of the written bitmap
  nodes: Node[];
  background?: string;
  previewOn?: string;
  shows: string;
  usedBy: string;
}

export type DrawnAsset = SvgAsset | PngAsset;

export interface OtherAsset {
  file: string;
  shows: string;
  usedBy: string;
}

export const svgAsset = (a: Omit<SvgAsset, 'kind'>): SvgAsset => ({ kind: 'svg', ...a });
export const pngAsset = (a: Omit<PngAsset, 'kind'>): PngAsset => ({ kind: 'png', ...a });
