/*
 * Checks the path from an answer's `meta` to the words on screen: two real widgets are drawn
 * inside WithSourceNotes against scripted answers, and the tests look for the demo line, the
 * credit lines and the kept age. The About tests draw AboutSources alone from a single answer.
 * Answers are scripted before drawing, and the clock is held on the Tuesday that the fixtures are
 * dated from.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch, type ScriptedAnswer } from '../../api/testing/fakeFetch';
import type { fakeBrowser as FakeBrowser } from '../../platform/browser/fake';
import { CurrentConditionsWidget } from '../conditions/CurrentConditionsWidget';
import { OutlookWidget } from '../daily/OutlookWidget';
import {
  byPath,
  capital,
  dailyAnswer,
  json,
  modelled,
  setClock,
  settle,
  station,
  tuesdayAt,
  wellington,
} from '../testing/nowAndOutlookFixtures';
import { AboutSources } from './AboutSources';
import { WithSourceNotes } from './SourceNotes';

// Jest lifts this call above the imports, so AboutSources gets the fake browser too; a pressed
// link is then recorded in `opened`, where the last steps can read it.
jest.mock('../../platform/browser', () => jest.requireActual('../../platform/browser/fake'));
const { fakeBrowser } = jest.requireMock('../../platform/browser') as {
  fakeBrowser: typeof FakeBrowser;
};

const fetcher = setUpFakeFetch();
/**
 * Has the same shape as the row title AboutSources builds, text and then licence in parentheses,
 * so it serves both as a scripted credit and as the start of a button's name.
 */
const OPEN_METEO = 'Weather data by Open-Meteo.com (CC BY 4.0)';
const real = { demo: false, credit: OPEN_METEO };
const HOUR = 3_600_000;

beforeEach(() => setClock(tuesdayAt(9)));
afterEach(() => jest.useRealTimers());

async function showScreen(answers: Record<string, ScriptedAnswer>) {
  fetcher.script(byPath(answers));
  render(
    <WithSourceNotes>
      <CurrentConditionsWidget name="Wellington" coords={wellington} />
      <OutlookWidget name="Wellington" coords={wellington} />
    </WithSourceNotes>,
  );
  await screen.findAllByTestId('outlook-day');
  // The outlook days prove only that the daily answer has arrived. The other answers get their
  // turn here, without which a check that a line is absent could pass too early.
  await settle();
}

/**
 * Unescaped parentheses would form a regular expression group and no longer match the ones in the
 * licence.
 */
const escaped = (text: string) => text.replace(/[()]/g, '\\$&');
const demoLine = () => screen.queryByText('Demo weather, not a forecast');

describe("a screen's source notes", () => {
  it('say demo weather while any widget shows the synthetic world, and credit each source once', async () => {
    // Two answers carry the same credit, which must be drawn once, and a single demo answer among
    // the three is enough for the demo line.
    await showScreen({
      '/v1/forecasts/daily': json(dailyAnswer(11, 0, { ...capital, ...real })),
      '/v1/conditions': json({ conditions: modelled, meta: real }),
      '/v1/pwsConditions/point': json({ conditions: [station(1)], meta: { demo: true } }),
    });
    expect(demoLine()).toBeTruthy();
    expect(screen.getAllByText(OPEN_METEO)).toHaveLength(1);
  });

  it('go with real sources, and say nothing for answers that name no source', async () => {
    await showScreen({
      '/v1/forecasts/daily': json(dailyAnswer(11, 0, { ...capital, ...real })),
      '/v1/conditions': json({ conditions: modelled }),
      '/v1/pwsConditions/point': json({ conditions: [station(1)] }),
    });
    expect(demoLine()).toBeNull();
    expect(screen.getByText(OPEN_METEO)).toBeTruthy();
  });

  it("date the service's kept answer of a failing source by when it was fetched", async () => {
    const keptSince = new Date(tuesdayAt(9).getTime() - 3 * HOUR).toISOString();
    await showScreen({
      '/v1/forecasts/daily': json(dailyAnswer(11, 0, { ...capital, ...real, keptSince })),
      '/v1/conditions': json({ conditions: modelled, meta: real }),
      '/v1/pwsConditions/point': json({ conditions: [station(1)] }),
    });
    // Comparing the whole list also proves that one line is drawn for both widgets: 09:00 less
    // three hours is 06:00, and just the daily answer carries `keptSince`.
    expect(screen.getAllByTestId('kept-age').map((line) => line.props.children)).toEqual([
      'Updated 3 h ago',
    ]);
  });
});

describe('About', () => {
  afterEach(() => fakeBrowser.reset());

  it("lists each source's credit and licence, opening its page, and what is made up", async () => {
    fetcher.answerWith(
      json({
        demo: true,
        demoFeatures: ['observations'],
        credits: [
          {
            text: 'Weather data by Open-Meteo.com',
            licence: 'CC BY 4.0',
            link: 'https://open-meteo.com/',
            features: ['current', 'daily', 'hourly'],
            changes: 'Day parts are made by the service',
          },
        ],
      }),
    );
    render(<AboutSources />);
    const credit = await screen.findByRole('button', {
      name: new RegExp(`^${escaped(OPEN_METEO)}`),
    });
    expect(
      screen.getByText(
        'Current conditions, daily forecast and hourly forecast. Day parts are made by the service',
      ),
    ).toBeTruthy();
    expect(demoLine()).toBeTruthy();
    expect(screen.getByText('Station readings')).toBeTruthy();
    fireEvent.press(credit);
    // The press handler does not wait for the browser's promise, so the recorded address is polled
    // for.
    await waitFor(() => expect(fakeBrowser.opened).toEqual(['https://open-meteo.com/']));
  });

  it('says nothing of the sources while the service cannot', async () => {
    fetcher.answerWith({ status: 500 });
    render(<AboutSources />);
    // AboutSources draws nothing before an answer either, so the failure has to arrive before the
    // absence means anything.
    await settle();
    expect(demoLine()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
