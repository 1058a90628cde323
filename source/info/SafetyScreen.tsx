/*
 * Draws a fixed, scrolling information page: a picture header with a back button, badge and
 * headline, then one row for each entry of a constant table. The page takes no props and keeps no
 * state; its one action is leaving through the navigation's pop. The table's order decides both
 * where a row stands and which side its picture is on, because the screen turns each index into a
 * left or right flag for the row.
 */
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { deviceWidth, responsiveHeight, verticalScale } from '../core/scaling';
import { CommonStyles } from '../core/styles';
import { IMAGES } from '../images';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { pop } from '../ui/navigation';
import { Icon } from '../ui/Icon';

/**
 * The iconName is both the label a screen reader speaks for the picture and the React key of the
 * row, so it has to be readable as words and unique within the list.
 */
export type SafetyMeasure = { sentence: string; icon: ImageSourcePropType; iconName: string };

/**
 * Sides alternate by position: index 0 (box) has its picture on the left, index 1 (scanner) on the
 * right. Inserting or removing an entry therefore flips the side of those after it.
 */
export const SAFETY_MEASURES: readonly SafetyMeasure[] = [
  {
    sentence:
      'For all personal services, our partner stores use single-use products and disposables to ensure utmost hygiene',
    icon: IMAGES.covidBox,
    iconName: 'box',
  },
  {
    sentence:
      'Our partner stores monitor and record the temperature of each professional everyday to ensure safety of our customers',
    icon: IMAGES.covidScanner,
    iconName: 'scanner',
  },
  {
    sentence:
      'Our partner stores are following physical distancing rules and allowing 4-5 customers at a time',
    icon: IMAGES.covidHealthCare,
    iconName: 'health-care sign',
  },
  {
    sentence: "Our partner stores fetch professional's safety status from Aarogya Setu app daily.",
    icon: IMAGES.covidLayout,
    iconName: 'layout',
  },
  {
    sentence: 'Professionals use fresh masks and gloves while giving your service for your safety',
    icon: IMAGES.covidBacterium,
    iconName: 'bacterium',
  },
  {
    sentence:
      'Our partner stores are being sanitized frequently with appropriate disinfectants every 4 hours',
    icon: IMAGES.covidTool,
    iconName: 'tool',
  },
  {
    sentence: 'Before starting any new service, the professionals wash hands regularly',
    icon: IMAGES.covidSoap,
    iconName: 'soap',
  },
  {
    sentence:
      'Our partner stores are following best practices advised by World Health Organisation (WHO) with respect to salon and spa establishments',
    icon: IMAGES.covidShield,
    iconName: 'shield',
  },
];

/**
 * Both pieces are built first and then placed in one of two orders, so one row style serves both
 * layouts and the child order follows what is seen.
 */
function MeasureRow({ measure, iconFirst }: { measure: SafetyMeasure; iconFirst: boolean }) {
  const icon = (
    <Image
      source={measure.icon}
      style={styles.icon}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={measure.iconName}
    />
  );
  // The sentence's style has flex 1, to take the width the picture leaves: 40 plus a margin of 20
  // on either side uses 80.
  const sentence = <Text style={styles.sentence}>{measure.sentence}</Text>;
  // Both conditions test the same flag, so a row holds one picture and one sentence; the testID
  // tells the two layouts apart.
  return (
    <View style={styles.row} testID={iconFirst ? 'safety-row-icon-left' : 'safety-row-icon-right'}>
      {iconFirst ? icon : sentence}
      {iconFirst ? sentence : icon}
    </View>
  );
}

/** The fixed page on the partner stores' safety measures. */
export function SafetyScreen() {
  // The top padding belongs to the content, so it scrolls away with the header. Since pop is
  // passed directly as the handler, it receives the press event as its argument. The headline is a
  // braced string because JSX text would fold its line break into a space.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={CommonStyles.toolbarPaddingTop}
      showsVerticalScrollIndicator={false}
    >
      <ImageBackground source={IMAGES.covidHeader} style={styles.header} resizeMode="cover">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={pop}
          style={styles.back}
        >
          <Icon name="arrow-back" size={verticalScale(25)} color={COLOR.FONT_GRAY} />
        </Pressable>
        <Image
          source={IMAGES.safetyBadge}
          style={styles.badge}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Safety badge"
        />
        <Title accessibilityRole="header" style={styles.headline}>
          {'Your safety is \nour utmost priority'}
        </Title>
      </ImageBackground>
      <View style={styles.measures}>
        <Title style={styles.measuresTitle}>
          Safety measures being taken by our partner stores
        </Title>
        {SAFETY_MEASURES.map((measure, index) => (
          <MeasureRow key={measure.iconName} measure={measure} iconFirst={index % 2 === 0} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Evaluated once when the module loads, so the header keeps the size computed then. The white
 * rows' bottom margin of 8 lets the grey behind them show as a divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  header: { width: deviceWidth, height: responsiveHeight(30), paddingHorizontal: 16 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  badge: { width: 100, height: 40 },
  headline: { fontFamily: FONT_FAMILY.SEMI_BOLD, marginTop: 8 },
  measures: { backgroundColor: '#F7F7F7', paddingVertical: 12 },
  measuresTitle: {
    fontFamily: FONT_FAMILY.SEMI_BOLD,
    color: '#EC5D6D',
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    marginBottom: 8,
  },
  icon: { width: 40, height: 40, margin: 20 },
  sentence: { flex: 1, textAlign: 'left', paddingHorizontal: 8 },
});
