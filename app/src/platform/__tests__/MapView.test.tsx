import { render, screen } from '@testing-library/react-native';
import { AppMapView } from '../MapView';

const extra: { hasAndroidMapsKey?: boolean } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra };
    },
  },
}));

const style = { width: 320, height: 230 };

function drawMap() {
  render(
    <AppMapView
      style={style}
      accessibilityLabel="Map of your location"
      initialCamera={{ target: { latitude: 28.6139, longitude: 77.209 }, zoom: 14 }}
    />,
  );
}

describe('the device map on Android', () => {
  it.each([
    ['no Maps key', {}],
    ['an explicit "no key"', { hasAndroidMapsKey: false }],
  ])('with %s draws no Google map but a plain placeholder of the same size', (_case, value) => {
    Object.assign(extra, value);
    drawMap();
    expect(screen.queryByTestId('map-view')).toBeNull();
    const placeholder = screen.getByTestId('map-placeholder');
    expect(placeholder).toHaveStyle(style);
    expect(placeholder.props.accessibilityLabel).toBe('Map of your location');
  });

  it("with the key draws Google's map", () => {
    extra.hasAndroidMapsKey = true;
    drawMap();
    expect(screen.getByTestId('map-view').props.provider).toBe('google');
    expect(screen.queryByTestId('map-placeholder')).toBeNull();
  });
});

afterEach(() => {
  delete extra.hasAndroidMapsKey;
});
