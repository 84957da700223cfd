// The banner at the top of the home page: screen-wide pages from the server configuration (the welcome
// content or the featured content), paged sideways with their dots. What a press does comes from the page's
// `clickable`; the host reports each press and opens its route (`__press`), or dismisses the welcome (`__skip`).
import React, { useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Touch, type TouchProps } from './Touch';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import {
  bannerPages,
  clickableGiven,
  pageText,
  parseClickable,
  type FeaturedContentConfig,
  type FeaturedContentItem,
} from '../services/homeRecords';
import { BannerPicture } from './BannerPicture';
import { Rule } from './Rule';
import { Text } from './Text';

const DEFAULT_HEIGHT = 240;

// A pressable page. The pager clips what is drawn around a page and the page's own layers cover what is drawn
// on it, so on the web the keyboard's focus ring is a layer of its own over the page, just inside its edge.
// It shows only while the page has the keyboard's focus; nothing else is drawn differently.
function PageTouch({ children, ...rest }: TouchProps) {
  const [ring, setRing] = useState(false);
  if (Platform.OS !== 'web') return <Touch {...rest}>{children}</Touch>;
  const focus = (event: NativeSyntheticEvent<unknown>) => {
    const target = event.target as unknown as { matches?: (selector: string) => boolean };
    setRing(target.matches?.(':focus-visible') === true);
  };
  return (
    <Touch {...rest} style={[rest.style, NO_OWN_RING]} onFocus={focus} onBlur={() => setRing(false)}>
      {children}
      {ring ? <View pointerEvents="none" aria-hidden style={styles.ring} testID="banner-focus-ring" /> : null}
    </Touch>
  );
}

// CSS outline values: react-native-web hands them to the browser as written.
const NO_OWN_RING = { outlineStyle: 'none' } as unknown as ViewStyle;

export type FeaturedContentProps = {
  config: FeaturedContentConfig | false | null | undefined;
  // "welcome" reads the welcome lists; any other value the featured ones.
  type?: string;
  language: string;
  __press: (item: FeaturedContentItem) => void;
  __skip: (item: FeaturedContentItem) => void;
  width?: number;
  testID?: string;
};

// A number names the app's own animated banner picture, whatever the number; a text is a picture's address.
function pictureOf(url: unknown): 'own' | ImageSourcePropType | null {
  if (typeof url === 'number') return 'own';
  if (typeof url === 'string' && url) return { uri: url };
  return null;
}

function TitleBlock({ item }: { item: FeaturedContentItem }) {
  return (
    <View style={{ marginLeft: item.title_left ?? 32, marginRight: item.title_right ?? 32, marginTop: Constants.STATUS_BAR_HEIGHT + 24 }}>
      <Rule type="Title" align="center" size={item.titleSize ?? 22} weight={item.titleWeight ?? '800'} color={item.titleColor ?? Colors.white}>
        {item.title ?? ''}
      </Rule>
    </View>
  );
}

// The body in one run of text; a link span of `redirect_content` reports the press and opens the route.
function Body({ item, press }: { item: FeaturedContentItem; press: () => void }) {
  const { before, link, after } = pageText(item);
  const size = item.contentSize ?? 16;
  const weight = item.textWeight ?? '800';
  const look = { size, weight, color: item.textColor ?? Colors.white, contained: item.contained === true, linkColor: item.linkColor };
  if (link === null) {
    return (
      <Rule type="SubTitle" align="center" {...look}>
        {before}
      </Rule>
    );
  }
  return (
    <Rule type="SubTitle" align="center" {...look}>
      {before}
      <Text size={size} weight={weight} color={item.linkColor ?? Colors.white} press={press} role="link" testID="banner-link">
        {link}
      </Text>
      {after}
    </Rule>
  );
}

function Page({ item, width, height, press, skip }: { item: FeaturedContentItem; width: number; height: number; press: () => void; skip: () => void }) {
  const clickable = parseClickable(item.clickable);
  const picture = pictureOf(item.url);
  const frame = { width, height };
  const label = item.title || item.name;

  if (picture) {
    const content = (
      <>
        {picture === 'own' ? (
          <BannerPicture opacity={item.opacity ?? 1} />
        ) : (
          <Image source={picture} resizeMode="cover" style={[StyleSheet.absoluteFill, { opacity: item.opacity ?? 1 }]} testID="banner-picture" />
        )}
        <TitleBlock item={item} />
        <View style={{ marginTop: 24, marginLeft: item.left ?? 48, marginRight: item.right ?? 48 }}>
          <Body item={item} press={press} />
        </View>
      </>
    );
    // On a page with a picture any `clickable`, readable or not, makes the whole page open its route.
    return !clickableGiven(item.clickable) ? (
      <View style={frame}>{content}</View>
    ) : (
      <PageTouch style={frame} onPress={press} accessibilityRole="button">
        {content}
      </PageTouch>
    );
  }

  const ground = { ...frame, backgroundColor: item.color ?? Colors.primary };
  switch (clickable.kind) {
    case 'skip':
      return (
        <PageTouch style={[ground, styles.centred]} onPress={skip} accessibilityRole="button" accessibilityLabel={label}>
          <View style={{ marginLeft: item.title_left ?? 32, marginRight: item.title_right ?? 32 }}>
            <Rule type="Title" align="center" size={item.titleSize ?? 22} weight={item.titleWeight ?? '800'} color={item.titleColor ?? Colors.white}>
              {item.title ?? ''}
            </Rule>
          </View>
        </PageTouch>
      );
    case 'spot':
      return (
        <View style={ground}>
          <Touch
            style={{
              position: 'absolute',
              left: width / 2 - clickable.width / 2,
              top: height / 2 - clickable.height / 2,
              width: clickable.width,
              height: clickable.height,
              borderWidth: clickable.thick,
              borderRadius: clickable.radius,
              borderColor: clickable.color,
            }}
            onPress={press}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID="banner-spot"
          />
        </View>
      );
    default: {
      const body = (
        <>
          <TitleBlock item={item} />
          <View style={[styles.body, { marginLeft: item.left ?? 48, marginRight: item.right ?? 48 }]}>
            <Body item={item} press={press} />
          </View>
        </>
      );
      return clickable.kind === 'full' ? (
        <PageTouch style={ground} onPress={press} accessibilityRole="button">
          {body}
        </PageTouch>
      ) : (
        <View style={ground}>{body}</View>
      );
    }
  }
}

export function FeaturedContent({ config, type, language, __press, __skip, width = Constants.WIDTH, testID = 'featured-content' }: FeaturedContentProps) {
  const [page, setPage] = useState(0);
  if (!config) return <View testID={testID} />;
  const kind = type === 'welcome' ? 'welcome' : 'featured';
  const pages = bannerPages(config, kind, language);
  const height = typeof config.height === 'number' ? config.height : DEFAULT_HEIGHT;

  const scroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = Math.round(event.nativeEvent.contentOffset.x / width);
    if (current !== page) setPage(current);
  };

  return (
    <View style={{ height, backgroundColor: config.sideColor ?? Colors.primary }} testID={testID}>
      <ScrollView
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={scroll}
        scrollEventThrottle={16}
        testID={`${testID}-pager`}
      >
        {pages.map((item, index) => (
          <Page key={index} item={item} width={width} height={height} press={() => __press(item)} skip={() => __skip(item)} />
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID={`${testID}-dots`} aria-hidden>
          {pages.map((_, index) => (
            <View
              key={index}
              style={[styles.dot, { width: index === page ? 36 : 9, backgroundColor: config.dotColor ?? Colors.white }]}
              testID={`${testID}-dot-${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 3, marginLeft: 4, marginRight: 4 },
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, outlineStyle: 'auto', outlineWidth: 2, outlineOffset: -4 } as unknown as ViewStyle,
});
