import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ANDROID_METRICS, withAndroidInsets } from '../../testing/androidDevice';
import { TAB_BAR_ROOM, TabBarPage, useBottomRoom } from '../bottomRoom';

function Room() {
  return <Text testID="room">{useBottomRoom()}</Text>;
}

const NAVIGATION_BAR = ANDROID_METRICS.insets.bottom;

describe('the room at the bottom of a page', () => {
  it.each([
    ['a tab page over a navigation bar: the tab bar and the navigation bar', true, true, NAVIGATION_BAR + TAB_BAR_ROOM],
    ['a stack page over a navigation bar: the navigation bar', false, true, NAVIGATION_BAR],
    ['a tab page in a window without insets: the tab bar', true, false, TAB_BAR_ROOM],
    ['a stack page in a window without insets: none', false, false, 0],
  ])('%s', (_case, tabPage, android, room) => {
    const page = tabPage ? (
      <TabBarPage>
        <Room />
      </TabBarPage>
    ) : (
      <Room />
    );
    render(android ? withAndroidInsets(page) : page);
    expect(screen.getByTestId('room')).toHaveTextContent(String(room));
  });
});
