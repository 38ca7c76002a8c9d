/*
 * Checks what controls from several screens tell assistive technology: their role, their state,
 * whether they are disabled, and their name in the chosen language. The first two groups are
 * tables of cases run through one shared test body each, and the third does the same under a
 * French store. Lookups by role, name and state do most of the checking, because they throw when
 * nothing matches. Language tables and the QR encoder are loaded before any test runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { QrCode } from '../components/QrCode';
import { french } from '../i18n/french';
import { createAppStore, languageSetting } from '../store';
import { loadAllLanguageTables } from '../testing/languageTables';
import { PriceButton } from '../components/PriceButton';
import { ThemeButton } from '../components/ThemeButton';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ThemeModeSwitch } from '../theme/ThemeModeSwitch';
import { AutomatedEntriesPanel } from './buyTicket/AutomatedEntriesPanel';
import { DayButton } from './buyTicket/DayButton';
import { RenewSwitch } from './buyTicket/RenewSwitch';
import { TermsBox } from './buyTicket/TermsBox';
import { CharityRadioRow } from './charity/CharityRadioRow';
import { VoteButton } from './charity/VoteButton';
import { HowToSteps } from './information/HowToSteps';
import { LanguageBox } from './language/LanguageBox';
import { LANGUAGES } from './language/languages';
import { NotificationCard } from './notifications/NotificationCard';
import { TableTab } from './tickets/TableTab';
import { ReceiveView } from './wallet/ReceiveView';

/**
 * These words double as option keys of getByRole, which is how a case's state gets into the query.
 */
type State = 'checked' | 'expanded' | 'selected';

/** A control that two presses move from its first state to the other one and back. */
interface ControlCase {
  control: string;
  role: 'switch' | 'checkbox' | 'radio' | 'tab' | 'button';
  /**
   * Has to match before and after a press, since the same name finds the control in both states.
   */
  name: string | RegExp;
  state: State;
  /** The state before the first press. */
  initially: boolean;
  /**
   * A function, so that each element is created inside its own test and not while the table is
   * built.
   */
  ui: () => ReactElement;
}

/** Holds a flag that the control's press flips, as the screens do. */
function Flipping({
  start,
  render,
}: {
  start: boolean;
  render: (on: boolean, flip: () => void) => ReactElement;
}) {
  const [on, setOn] = useState(start);
  // The updater works from the current value, so two presses in a row flip the flag twice and end
  // at the start value.
  return render(on, () => setOn((current) => !current));
}

const CHARITY = 'Clean Water Initiative';

/** The charity row is a radio: a press marks it; only choosing another row would clear it. */
function CharityChoice() {
  const [selected, setSelected] = useState('');
  return (
    <CharityRadioRow
      label={CHARITY}
      value={CHARITY}
      id={1}
      logo=""
      backgroundColor="#fff"
      videoId=""
      selected={selected}
      onSelect={(value) => setSelected((current) => (current === value ? '' : value))}
      selectedIdis={() => undefined}
      setShowVideo={() => undefined}
      setVideoId={() => undefined}
    />
  );
}

/**
 * Controls that take their state as a prop are wrapped in a holder that keeps the flag for them.
 * The theme switch, the entries panel, the how-to steps and the notification card are rendered
 * bare, because nothing here has to pass their state in.
 */
const CASES: ControlCase[] = [
  {
    control: 'theme switch',
    role: 'switch',
    name: 'Dark mode',
    state: 'checked',
    initially: true,
    // This case starts checked, so it relies on the test providers beginning in dark mode.
    ui: () => <ThemeModeSwitch />,
  },
  {
    control: 'terms box',
    role: 'checkbox',
    name: /^BY TICKING THIS BOX/,
    state: 'checked',
    initially: false,
    // The pattern covers only the start of the label, so the rest of the sentence can change
    // without touching this case.
    ui: () => <Flipping start={false} render={(on, flip) => <TermsBox accepted={on} onToggle={flip} />} />,
  },
  {
    control: 'renew switch',
    role: 'switch',
    name: /^TURN ON AUTO RENEW/,
    state: 'checked',
    initially: false,
    ui: () => (
      <Flipping
        start={false}
        render={(on, flip) => (
          <RenewSwitch
            on={on}
            label="TURN ON AUTO RENEW FOR FUTURE TICKET ORDERS"
            onLabel="RENEW WEEKLY"
            onToggle={flip}
          />
        )}
      />
    ),
  },
  {
    control: 'weekday button',
    role: 'checkbox',
    name: 'Mon',
    state: 'checked',
    initially: false,
    ui: () => (
      <Flipping start={false} render={(on, flip) => <DayButton label="Mon" selected={on} onPress={flip} />} />
    ),
  },
  {
    control: 'charity row',
    role: 'radio',
    name: CHARITY,
    state: 'checked',
    initially: false,
    ui: () => <CharityChoice />,
  },
  {
    control: 'table tab',
    role: 'tab',
    name: 'PURCHASES',
    state: 'selected',
    initially: false,
    ui: () => (
      <Flipping
        start={false}
        render={(on, flip) => <TableTab label="PURCHASES" active={on} onPress={flip} />}
      />
    ),
  },
  {
    control: 'language box',
    role: 'button',
    name: /language/i,
    state: 'expanded',
    initially: false,
    ui: () => (
      <Flipping
        start={false}
        render={(on, flip) => (
          <LanguageBox
            selected={LANGUAGES[0]}
            listOpen={on}
            height={80}
            onToggleList={flip}
            onContinue={() => undefined}
          />
        )}
      />
    ),
  },
  {
    control: 'automated entries header',
    role: 'button',
    name: 'AUTOMATED ENTRIES',
    state: 'expanded',
    initially: false,
    ui: () => <AutomatedEntriesPanel />,
  },
  {
    control: 'how-to step',
    role: 'button',
    name: /Buy Ticket/,
    state: 'expanded',
    initially: false,
    ui: () => <HowToSteps />,
  },
  {
    control: 'notification card',
    role: 'button',
    name: /JACKPOT/,
    state: 'expanded',
    initially: false,
    ui: () => (
      <NotificationCard
        record={{
          messageid: '1',
          message: 'Welcome to the Orvanta Lottery',
          source: 'JACKPOT',
          date: '2022-01-28T10:00:00+00:00',
          archived: false,
        }}
        withActions
      />
    ),
  },
];

// The receive view's QR code draws once its encoder is loaded; loaded first, it draws with the view.
beforeAll(() => Promise.all([loadAllLanguageTables(), QrCode.preload()]));

describe('controls report their role and state', () => {
  test.each(CASES)('$control: $role, $state $initially, flipped by a press and back by the next', (entry) => {
    renderWithProviders(entry.ui());
    // Finds the control only if it has the given state. For the terms box, control(false) asks for
    // a checkbox with that name and checked: false, and throws if the box reports true or reports
    // nothing that matches.
    const control = (value: boolean) =>
      screen.getByRole(entry.role, { name: entry.name, [entry.state]: value });

    fireEvent.press(control(entry.initially));
    // This lookup doubles as the check on the first press: had the state not flipped, there would
    // be no match to press.
    fireEvent.press(control(!entry.initially));
    expect(control(entry.initially)).toBeTruthy();
  });
});

describe('disabled buttons say so, and enabled ones do not', () => {
  // Each entry builds its button from the disabled flag, so one test body can render both
  // variants. The price button's pattern is tied to the end of the name, which leaves room for
  // other text before the label.
  const BUTTONS: [button: string, ui: (disabled: boolean) => ReactElement, name: string | RegExp][] = [
    [
      'price button',
      (disabled) => <PriceButton labelName="BUY TICKET" onPress={() => undefined} disabled={disabled} />,
      /BUY TICKET$/,
    ],
    [
      'theme button',
      (disabled) => <ThemeButton labelName="CONNECT" onPress={() => undefined} disabled={disabled} />,
      'CONNECT',
    ],
    [
      'vote button',
      (disabled) => (
        <VoteButton
          disabled={disabled}
          title="VOTE"
          buttonColor="#d19e32"
          buttonStyle={undefined}
          textStyle={undefined}
          onPress={() => undefined}
        />
      ),
      'VOTE',
    ],
  ];

  test.each(BUTTONS)('%s', (_button, ui, name) => {
    const view = renderWithProviders(ui(true));
    expect(screen.getByRole('button', { name, disabled: true })).toBeTruthy();
    // Removes the disabled button first, so the second lookup can only meet the enabled one.
    view.unmount();
    renderWithProviders(ui(false));
    // Asks for disabled: false outright, since a query without it would also accept a disabled
    // button.
    expect(screen.getByRole('button', { name, disabled: false })).toBeTruthy();
  });
});

describe("names come from the catalog in the player's language", () => {
  // The lookup is a function because it must run after the render, and one control has to be
  // revealed by a press first. Expected names are read from the French table, so a changed
  // translation does not break these cases.
  const NAMED: [control: string, ui: () => ReactElement, find: () => unknown][] = [
    [
      'terms box',
      () => <TermsBox accepted={false} onToggle={() => undefined} />,
      () =>
        screen.getByRole('checkbox', {
          name: french.BY_TICKING_THIS_BOX_YOU_AGREE_TO_OUR_TERMS_AND_CONDITIONS_OF_PARTICIPATION,
        }),
    ],
    [
      'renew switch',
      () => <AutomatedEntriesPanel />,
      () => {
        // The panel starts collapsed, so its header is pressed before the switch is looked up;
        // finding the header already tests its French name.
        fireEvent.press(screen.getByRole('button', { name: french.AUTOMATED_ENTRIES }));
        return screen.getByRole('switch', { name: french.TURN_ON_AUTO_RENEW_FOR_FUTURE_TICKET_ORDERS });
      },
    ],
    [
      'receive view',
      () => (
        <ReceiveView visible address="0x70997970C51812dc3A010C7d01b50e0d17dc79C8" onClose={() => undefined} />
      ),
      () => screen.getByLabelText(french.RECEIVE),
    ],
  ];

  test.each(NAMED)('%s in French', (_control, ui, find) => {
    const store = createAppStore();
    // The language is set before rendering, so the controls are in French from their first draw.
    // The store belongs to this test alone, which keeps the setting from reaching others.
    store.dispatch(languageSetting('french'));
    renderWithProviders(ui(), { store });
    expect(find()).toBeTruthy();
  });
});
