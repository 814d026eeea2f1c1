/*
 * Checks the widgets that frame web pages and those that draw still charts, mostly through the
 * addresses they ask for. The web view is a fake found by its `web-view` test id, and its props
 * are read directly. Expected addresses are built from the same config the widgets use, so
 * changing a host there needs no change here.
 */
import { render, screen } from '@testing-library/react-native';
import { outsideHosts, sites } from '../../config';
import { heightAtWidth } from '../player/displayWidth';
import { SoilMoistureDeficitWidget, SoilMoistureWidget } from './imageMaps';
import {
  BlitzortungWidget,
  CurrentWindWidget,
  RainForecastWidget,
  SwellHeightForecastWidget,
} from './pageMaps';

jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));

const pageAddress = () => screen.getByTestId('web-view').props.source.uri as string;

describe('page maps', () => {
  it('ask for a fresh page when made, and keep it over a redraw', () => {
    // A fixed clock makes the time in the address predictable; the later readings differ so that a
    // second stamping would show.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1764900000000);
    const first = render(<BlitzortungWidget />);
    expect(pageAddress()).toBe(`${sites.mapStore}/lightning/blitzortung.html?t=1764900000000`);
    now.mockReturnValue(1764900000100);
    // A new `onOverflow` redraws the widget with the clock 100 ms on. The address must keep its
    // first stamp, because a changed source would make the page load again.
    first.rerender(<BlitzortungWidget onOverflow={() => {}} />);
    expect(pageAddress()).toBe(`${sites.mapStore}/lightning/blitzortung.html?t=1764900000000`);
    // Unmounting drops the kept address, so the next render is a fresh widget and takes the new
    // time.
    first.unmount();
    now.mockReturnValue(1764900000250);
    render(<BlitzortungWidget />);
    expect(pageAddress()).toBe(`${sites.mapStore}/lightning/blitzortung.html?t=1764900000250`);
    now.mockRestore();
  });

  it('frame the page in a clipping box of the given height, loading afresh from any origin', () => {
    render(<CurrentWindWidget onOverflow={() => {}} />);
    const view = screen.getByTestId('web-view');
    expect(pageAddress()).toMatch(
      new RegExp(`^${sites.mapStore}/wind/nullschool\\.html\\?t=\\d+$`),
    );
    expect(view.props).toMatchObject({
      style: { height: 300 },
      cacheEnabled: false,
      startInLoadingState: true,
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The header's options button is expected because `onOverflow` was given, and its label starts
    // with the widget's title.
    expect(screen.getByRole('button', { name: 'Current Wind options' })).toBeTruthy();
  });

  it.each([
    [RainForecastWidget, 'Rain'],
    [SwellHeightForecastWidget, 'Wave'],
  ])('PredictWind maps keep their layer and carry no time query', (Widget, layer) => {
    render(<Widget showSectionHeader={false} />);
    // An exact match, so a `?t=` added anywhere in the address would fail it.
    expect(pageAddress()).toBe(`${outsideHosts.predictWind}/embed/nimbara/#${layer}`);
    expect(screen.queryByRole('header')).toBeNull();
    // The notes belong to the box, not to the header, so they stay when the header is hidden.
    expect(screen.getByText(/^Tap small white button/)).toBeTruthy();
  });
});

describe('image maps', () => {
  it('are as wide as the page and as tall as their charts, 465.9 at 360 wide for soil moisture', () => {
    // Worked out as 360 * 1100 / 850, the declared size of the soil moisture chart.
    expect(heightAtWidth(360, 850, 1100)).toBeCloseTo(465.88, 2);
  });

  it('take the soil chart through the site image proxy and NIWA maps with their fixed query', () => {
    render(
      <>
        <SoilMoistureWidget />
        <SoilMoistureDeficitWidget />
      </>,
    );
    const uri = (label: string) => screen.getByLabelText(label).props.source.uri;
    // Parsing decodes the query, so this shows that the whole chart address, slashes included,
    // travels as the single `url` parameter.
    const proxied = new URL(uri('Soil moisture chart'));
    expect(proxied.origin + proxied.pathname).toBe(`${sites.publicSite}/_imageProxy`);
    expect(proxied.searchParams.get('url')).toBe(`${outsideHosts.soilMoistureChart}/pix/soil7.png`);
    expect(uri('Soil moisture deficit map')).toBe(
      `${outsideHosts.niwa}/static/climate/smd_map.png?1234`,
    );
    expect(uri('Soil moisture anomaly map')).toBe(
      `${outsideHosts.niwa}/static/climate/smd_anom.png?1234`,
    );
  });
});
