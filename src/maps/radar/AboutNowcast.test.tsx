/*
 * Renders the nowcast rows against a faked fetch and reads back their text, for a scored, a not
 * yet scored and a failing service. The answer is set before each render, because the component
 * asks for its data once mounted.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { failure } from '../testing/mapFetch';
import { AboutNowcast } from './AboutNowcast';

const fetchFake = setUpFakeFetch();

describe('AboutNowcast', () => {
  it('shows the method and each lead time’s scores, a ratio with nothing counted as "-"', async () => {
    fetchFake.answerWith({
      body: JSON.stringify({
        method: 'Block matching and advection.',
        threshold: 0.5,
        keptDays: 30,
        leads: [
          { minutes: 10, frames: 4, pod: 0.98, far: 0.04, csi: 0.951 },
          { minutes: 60, frames: 4, pod: null, far: null, csi: null },
        ],
      }),
    });
    render(<AboutNowcast />);
    expect(await screen.findByText('Block matching and advection.')).toBeTruthy();
    // All scores share one text, joined by line breaks, so the match covers their order too; 0.951
    // is cut to two places, and 0.98 reads as 98 %.
    expect(
      screen.getByText(
        [
          'Scored at 0.5 mm/h over the last 30 days',
          '10 min: CSI 0.95, rain caught 98 %, false alarms 4 %',
          '60 min: CSI -, rain caught -, false alarms -',
        ].join('\n'),
      ),
    ).toBeTruthy();
  });

  it('says it is not scored yet before any frame came, and shows nothing when the service fails', async () => {
    fetchFake.answerWith({ body: JSON.stringify({ method: 'm', leads: [] }) });
    const { unmount } = render(<AboutNowcast />);
    expect(await screen.findByText('Not scored yet')).toBeTruthy();
    // The first rendering has to go, or its title row would still be found by the last check.
    unmount();
    fetchFake.answerWith(failure);
    render(<AboutNowcast />);
    // The component also draws nothing while loading, so the missing row alone would not show that
    // the service was asked.
    await waitFor(() => expect(fetchFake.requests()).toHaveLength(1));
    expect(screen.queryByText('Rain nowcast')).toBeNull();
  });
});
