/*
 * Draws a sideways pager of introduction pages in an iOS or a Material layout, with Skip above it
 * and dots and buttons below. `useOnboarding` supplies the pager ref and the current page: scroll
 * events go into it, and Skip, Back and the main button call its functions. The current index then
 * flows back into the dots, the Back button, the main button's label and, on Material, its colour.
 * Both layouts use the same pager and page data, so they differ in drawing and not in behaviour.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text as NativeText, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { ONBOARDING_PAGES, type OnboardingPage } from '../../services/budgetAdmin/onboardingPages';
import { iosColors } from '../../widgets/adaptive/iosColors';
import { currentTargetPlatform, type TargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { useOnboarding } from './useOnboarding';
import { Ionicons, MaterialIcons } from '../../widgets/icons/iconSets';

/**
 * Keyed by the same 'light' and 'dark' strings as `scheme` in `OnboardingView`; a renamed key
 * would leave the iOS screen without a background.
 */
const IOS_GROUPED_BACKGROUND = { light: '#F2F2F7', dark: '#000000' };
/**
 * Colour of the dots that are not current in the iOS layout; Material takes its own from the
 * theme.
 */
const IOS_GREY_4 = { light: '#D1D1D6', dark: '#3A3A3C' };
const DOT_ANIMATION_MS = 200;

/** Five pages on the envelope method; finishing or skipping stores `onboarding_completed` and closes with true. */
export function OnboardingScreen() {
  // The platform is passed down as a prop, so the view below can be rendered in either layout
  // whatever device it runs on.
  return <OnboardingView platform={currentTargetPlatform} />;
}

/** The onboarding in the given platform's layout. */
export function OnboardingView({ platform }: { platform: TargetPlatform }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The hook and the pages must get the same window width, because paging moves by one viewport at
  // a time. At a width of 390, the page with index 2 starts at offset 780. A rotation changes the
  // width and with it both values.
  const { pager, currentPage, isLast, goTo, nextPage, completeOnboarding, onScroll, onScrollBeginDrag, onScrollEnd } = useOnboarding(width);
  const ios = platform === 'ios';
  // `currentPage` must stay a valid index into `ONBOARDING_PAGES`: the Material layout reads
  // `page.color` straight away and would throw on undefined.
  const page = ONBOARDING_PAGES[currentPage];
  const scheme = theme.dark ? 'dark' : 'light';
  // All pages are built up front, not only the visible one, so a swipe has its neighbour ready.
  // The title serves as key here and for the dots, so two pages must not share one.
  const pages = ONBOARDING_PAGES.map((p) => (
    <View key={p.title} style={[styles.page, { width }]}>
      {ios ? <IosPage page={p} dark={theme.dark} /> : <MaterialPage page={p} />}
    </View>
  ));

  return (
    <View style={[styles.screen, { backgroundColor: ios ? IOS_GROUPED_BACKGROUND[scheme] : theme.colors.surface }]}>
      <View style={styles.top}>
        {ios ? (
          <Pressable accessibilityRole="button" onPress={() => void completeOnboarding()} style={styles.iosTextButton}>
            <NativeText style={styles.iosLink}>Skip</NativeText>
          </Pressable>
        ) : (
          <Button onPress={() => void completeOnboarding()}>Skip</Button>
        )}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
        testID="onboarding.pager"
        // The pages scroll sideways; a keyboard user reaches them to scroll with the arrow keys.
        focusable
        style={styles.pager}
      >
        {pages}
      </ScrollView>
      <View style={styles.dots} accessible={ios} accessibilityLabel={ios ? `Page ${currentPage + 1} of ${ONBOARDING_PAGES.length}` : undefined}>
        {ONBOARDING_PAGES.map((p, index) => (
          <PageDot
            key={p.title}
            index={index}
            isCurrent={index === currentPage}
            size={ios ? 7 : 8}
            currentWidth={ios ? 20 : 24}
            colour={ios ? IOS_GREY_4[scheme] : theme.colors.outlineVariant}
            currentColour={ios ? BRAND_BLUE : page.color}
          />
        ))}
      </View>
      <View style={styles.bottom}>
        {ios ? (
          <>
            <View style={styles.iosBackSlot}>
              {currentPage > 0 ? (
                <Pressable accessibilityRole="button" onPress={() => goTo(currentPage - 1)} style={styles.iosTextButton}>
                  <NativeText style={styles.iosLink}>Back</NativeText>
                </Pressable>
              ) : null}
            </View>
            <Pressable accessibilityRole="button" onPress={nextPage} style={({ pressed }) => [styles.iosFilled, { opacity: pressed ? 0.6 : 1 }]}>
              <NativeText style={styles.iosFilledText}>{isLast ? 'Get Started' : 'Continue'}</NativeText>
            </Pressable>
          </>
        ) : (
          <>
            {currentPage > 0 ? <Button onPress={() => goTo(currentPage - 1)}>Back</Button> : <View />}
            <Button
              mode="contained"
              buttonColor={page.color}
              textColor={theme.colors.onPrimary}
              labelStyle={styles.bold}
              style={styles.pill}
              contentStyle={styles.pillContent}
              onPress={nextPage}
            >
              {isLast ? 'Get Started' : 'Next'}
            </Button>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `size` is the dot's height and its resting width; `currentWidth` is the width it grows to when
 * its page is current.
 */
type PageDotProps = { index: number; isCurrent: boolean; size: number; currentWidth: number; colour: string; currentColour: string };

/** One dot of the page indicator; it widens and takes the current colour over 200 ms. */
function PageDot({ index, isCurrent, size, currentWidth, colour, currentColour }: PageDotProps) {
  // The lazy initialiser creates the value once and keeps it across renders. It starts at the
  // dot's own end state, so the first render shows the right dot already wide instead of growing
  // it.
  const [progress] = useState(() => new Animated.Value(isCurrent ? 1 : 0));

  useEffect(() => {
    // The native driver cannot animate width or background colour, so this has to run on the
    // JavaScript side.
    const animation = Animated.timing(progress, { toValue: isCurrent ? 1 : 0, duration: DOT_ANIMATION_MS, useNativeDriver: false });
    animation.start();
    // Runs before the next animation and on unmount. A quick page change stops the dot where it
    // is, say at 0.4, and the next timing goes on from there without a jump.
    return () => animation.stop();
  }, [isCurrent, progress]);

  // Halfway, at 0.5, a Material dot is 16 wide (from 8 to 24) and an iOS dot 13.5 (from 7 to 20).
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [size, currentWidth] });
  // The range is rebuilt on each render. On Material `currentColour` belongs to the page now
  // shown, so the dot being left also fades out from the new page's colour.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [colour, currentColour] });
  return (
    <Animated.View
      testID={isCurrent ? `onboarding.dot.${index}.current` : `onboarding.dot.${index}`}
      style={{ width, height: size, borderRadius: size / 2, backgroundColor }}
    />
  );
}

/**
 * Returns a fragment, so the circle, title and description become direct children of the page
 * view, whose centring and gap of 24 lay them out.
 */
function MaterialPage({ page }: { page: OnboardingPage }) {
  const theme = useAppTheme();
  return (
    <>
      <View style={[styles.circle, { backgroundColor: withAlpha(page.color, 0.1) }]}>
        <MaterialIcons name={page.icon} size={70} color={page.color} />
      </View>
      <Text variant="headlineSmall" style={styles.title}>
        {page.title}
      </Text>
      <Text variant="bodyLarge" style={[styles.description, { color: theme.colors.onSurfaceVariant }]}>
        {page.description}
      </Text>
    </>
  );
}

/**
 * Unlike the Material page it ignores `page.color` and draws its icon in the brand colour. The
 * texts are native ones without Paper's theme, so their colours must be picked for light or dark
 * here.
 */
function IosPage({ page, dark }: { page: OnboardingPage; dark: boolean }) {
  const colours = iosColors(dark);
  return (
    <>
      <View style={styles.iosTile} testID={`onboarding.iosIcon.${page.iosIcon}`}>
        <Ionicons name={page.iosIcon} size={52} color={BRAND_BLUE} />
      </View>
      <NativeText style={[styles.iosTitle, { color: colours.label }]}>{page.title}</NativeText>
      <NativeText style={[styles.iosDescription, { color: colours.secondaryLabel }]}>{page.description}</NativeText>
    </>
  );
}

/**
 * `iosBackSlot` keeps its 88 points even when Back is absent, so the Continue button has the same
 * place and width on the first page as on later ones. Material gets a similar effect from an empty
 * view, which lets `space-between` hold the main button at the right. The iOS description's line
 * height works out at 17 * 1.4 = 23.8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 24 },
  circle: { width: 140, height: 140, borderRadius: 70, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  description: { textAlign: 'center', lineHeight: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingBottom: 32, gap: 12 },
  bold: { fontWeight: 'bold' },
  pill: { borderRadius: 28 },
  pillContent: { paddingHorizontal: 16, height: 48 },
  iosTextButton: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  iosLink: { color: BRAND_BLUE, fontSize: 17 },
  iosTile: { width: 116, height: 116, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 113, 188, 0.1)' },
  iosTitle: { fontSize: 28, fontWeight: 'bold', letterSpacing: -0.6, textAlign: 'center' },
  iosDescription: { fontSize: 17, lineHeight: 17 * 1.4, textAlign: 'center' },
  iosBackSlot: { width: 88 },
  iosFilled: { flex: 1, minHeight: 50, borderRadius: 14, backgroundColor: BRAND_BLUE, alignItems: 'center', justifyContent: 'center' },
  iosFilledText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
