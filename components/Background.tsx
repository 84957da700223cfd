import React from 'react';
import {
  ImageBackground,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type BackgroundProps = {
  children?: React.ReactNode;
  source?: ImageSourcePropType;
  image?: StyleProp<ImageStyle>;
  resize?: ImageResizeMode | '';
  color?: string;
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
  justify?: ViewStyle['justifyContent'];
  align?: ViewStyle['alignItems'];
  style?: StyleProp<ViewStyle>;
};

export function backgroundFrame(props: BackgroundProps): ViewStyle {
  const { color = 'transparent', top = 0, left = 0, bottom = 0, right = 0, justify = 'flex-start', align } = props;
  const frame: ViewStyle = {
    flex: 1,
    backgroundColor: color,
    paddingTop: top,
    paddingLeft: left,
    paddingBottom: bottom,
    paddingRight: right,
    justifyContent: justify,
  };
  if (align !== undefined) frame.alignItems = align;
  return frame;
}

// A picture behind a container that fills its parent.
export function Background(props: BackgroundProps & { radius?: number; load?: () => void }) {
  return (
    <ImageBackground
      source={props.source as ImageSourcePropType}
      imageStyle={props.image}
      resizeMode={props.resize || 'cover'}
      blurRadius={props.radius ?? 0}
      onLoad={props.load}
      style={[backgroundFrame(props), props.style]}
    >
      {props.children}
    </ImageBackground>
  );
}

// A journey card's picture; with `ghost` the picture and everything on it are drawn at 0.2.
export function JourneyBackground(props: BackgroundProps & { ghost?: boolean }) {
  const frame = [backgroundFrame(props), { opacity: props.ghost ? 0.2 : 1 }, props.style];
  if (!props.source) return <View style={frame}>{props.children}</View>;
  return (
    <ImageBackground
      source={props.source}
      imageStyle={props.image}
      resizeMode={props.resize || 'cover'}
      blurRadius={0}
      style={frame}
    >
      {props.children}
    </ImageBackground>
  );
}
