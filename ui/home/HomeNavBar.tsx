import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../moudle/image';
import { BarPicture } from './BarPicture';
import { HoursButton } from './HoursButton';
import { StatusLegend } from './StatusLegend';
import { colours } from '../common/colours';

export type HomeNavBarHandle = {
  switchMonthOrWeek(mode: string): void;
  switchColOrList(mode: string): void;
};

/** The codes the bar reports: its title, its view picture and its settings picture. */
export const NavBarCommand = { calendarMode: 1, viewMode: 2, settings: 3, hours: 4 } as const;

type Props = {
  title: string;
  dataType: string;
  onPress: (code: number) => void;
};

// The inputs are read once, when the bar is made; afterwards only the two operations change it.
export const HomeNavBar = forwardRef<HomeNavBarHandle, Props>(function HomeNavBar(props, ref) {
  const [title, setTitle] = useState(props.title);
  const [dataType, setDataType] = useState(props.dataType);

  useImperativeHandle(ref, () => ({ switchMonthOrWeek: setTitle, switchColOrList: setDataType }), []);

  return (
    <View style={styles.bar}>
      <TouchableOpacity
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Switch view"
        testID="homeNavBar.viewToggle"
        onPress={() => props.onPress(NavBarCommand.viewMode)}
      >
        <BarPicture
          source={dataType === 'list' ? images.eventList : images.eventBlock}
          style={[styles.picture, styles.leftPicture]}
          testID={dataType === 'list' ? 'homeNavBar.eventList' : 'homeNavBar.eventBlock'}
        />
      </TouchableOpacity>
      <View style={styles.middle}>
        {/* The mark beside the title shows that it switches; it is left out of the button's name. */}
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.titleButton}
          testID="homeNavBar.title"
          onPress={() => props.onPress(NavBarCommand.calendarMode)}
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.switchMark} aria-hidden>
            ⇅
          </Text>
        </TouchableOpacity>
      </View>
      <StatusLegend />
      <HoursButton onPress={() => props.onPress(NavBarCommand.hours)} />
      <TouchableOpacity
        style={[styles.button, styles.rightButton]}
        accessibilityRole="button"
        accessibilityLabel="Settings"
        testID="homeNavBar.settings"
        onPress={() => props.onPress(NavBarCommand.settings)}
      >
        <BarPicture source={images.setting} style={styles.picture} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.navy,
  },
  button: {
    width: 44,
    height: 44,
    justifyContent: 'center',
  },
  // The right picture sits 26 from the edge: the touch area is pulled in so its picture lands there.
  rightButton: {
    alignItems: 'flex-end',
    marginRight: 26,
    width: 44,
  },
  picture: {
    width: 24,
    height: 24,
  },
  leftPicture: {
    marginLeft: 16,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  titleButton: {
    minWidth: 88,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchMark: {
    color: 'white',
    fontSize: 12,
    marginLeft: 4,
  },
  title: {
    color: 'white',
    fontSize: 16,
    fontWeight: '900',
  },
});
