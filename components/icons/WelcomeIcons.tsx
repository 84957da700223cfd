// The members of icon set A that the welcome screen and the kit around it draw: the back control, the
// consent check, the tooltip's info mark and the sign-in providers' marks. They come with the first bundle;
// the full sets (IconSetA, IconSetB) come with the other screens and hand these same members on.
import React from 'react';
import { AppleMark, FacebookMark, GoogleMark } from '../../assets/icons/BrandMarks';
import { BACK, CHECK, INFO, type LineShape } from '../../assets/icons/welcomeLines';
import { LinePicture } from './LinePicture';

export type PlainIconProps = { color?: string; size?: number; icon?: string };
export type FadingIconProps = PlainIconProps & { opacity?: number };
export type CheckIconProps = PlainIconProps & { stroke?: number | false };
export type BrandIconProps = { width?: number; height?: number; icon?: string };

export type Member<P> = (props: P) => React.ReactElement;

// A line picture in the colour given, `size` square.
export function plain(shapes: LineShape[]): Member<FadingIconProps> {
  const Picture = ({ color = '#FFFFFF', size = 24, opacity }: FadingIconProps) => (
    <LinePicture shapes={shapes} color={color} width={size} height={size} opacity={opacity} />
  );
  return Picture;
}

export const IconInfo = plain(INFO);
export const IconBack = plain(BACK);

// The check mark; `stroke` gives its line width.
export function IconCheck({ color = '#FFFFFF', size = 24, stroke = false }: CheckIconProps) {
  return <LinePicture shapes={CHECK} color={color} width={size} height={size} strokeWidth={stroke || 2.4} />;
}

// Brand marks keep their own colours.
export const IconFacebook = (props: BrandIconProps) => <FacebookMark width={props.width} height={props.height} />;
export const IconApple = (props: BrandIconProps) => <AppleMark width={props.width} height={props.height} />;
export const IconGoogle = (props: BrandIconProps) => <GoogleMark width={props.width} height={props.height} />;
