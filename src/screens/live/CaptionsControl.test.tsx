import MaterialIcons from '../../components/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { englishLookup, setLanguageTexts } from '../../i18n/texts';
import { urduLookup } from '../../i18n/urdu';
import { captionOptions } from './captions';
import { PlayerControls } from './PlayerControls';
import { INITIAL_STREAM_VIEW, type StreamView } from './streamPlayer.types';
import { playerCommands } from '../../test/playerCommands';

const commands = playerCommands();

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.clearAllMocks());

const captions = captionOptions([
  { language: 'en', name: 'English' },
  { language: 'ur', name: 'Urdu' },
]);

function controls(change: Partial<StreamView>) {
  const view = { ...INITIAL_STREAM_VIEW, loading: false, captions, ...change };
  return render(<PlayerControls view={view} commands={commands} offline={false} />);
}

const button = () => screen.getByRole('button', { name: /^(Captions|کیپشن)/ });
const items = () => screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

describe('the Captions control', () => {
  it.each([
    { caption: 'off', label: 'Captions, off', failed: false },
    { caption: 'en', label: 'Captions, English', failed: false },
    // Each language by its own name, whatever the stream calls it.
    { caption: 'ur', label: 'Captions, اردو', failed: false },
    { caption: 'en', label: 'Captions, cannot be loaded', failed: true },
  ])('is a button named "$label"', ({ caption, label, failed }) => {
    controls({ caption, captionsFailed: failed });
    expect(button().props.accessibilityLabel).toBe(label);
    expect(button().props.accessibilityState).toEqual({ expanded: false });
  });

  it('opens a menu of Off and each language, the one shown ticked; a choice closes it', () => {
    controls({ caption: 'ur' });
    fireEvent.press(button());
    // The open menu is modal: what is beside it is out of the screen reader's reach.
    const opened = screen.getByLabelText('Captions, اردو', { includeHiddenElements: true });
    expect(opened.props.accessibilityState).toEqual({ expanded: true });
    expect(screen.getByLabelText('Captions choices')).toBeTruthy();
    expect(items()).toEqual(['Off', 'English', 'اردو']);
    expect(screen.getByRole('menuitem', { name: 'اردو' }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Off' }));
    expect(commands.setCaptions).toHaveBeenCalledWith('off');
    expect(screen.queryByLabelText('Captions choices')).toBeNull();
  });

  it('says when the captions cannot be loaded, with "Retry" asking for them again', () => {
    controls({ caption: 'en', captionsFailed: true });
    fireEvent.press(button());
    expect(screen.getByText('The captions cannot be loaded right now.')).toBeTruthy();
    expect(items()).toEqual(['Off', 'English', 'اردو', 'Retry']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Retry' }));
    expect(commands.setCaptions).toHaveBeenCalledWith('en');
  });

  it('is not there for a stream without caption tracks', () => {
    controls({ captions: captionOptions([]) });
    expect(screen.queryByRole('button', { name: /^Captions/ })).toBeNull();
  });
});

describe('the Captions control in Urdu', () => {
  beforeEach(() => setLanguageTexts('ur', urduLookup()));
  afterEach(() => act(() => setLanguageTexts('en', englishLookup)));

  it('names itself, its menu, Off, a failure and Retry in Urdu; each language keeps its own name', () => {
    controls({ caption: 'en' });
    expect(button().props.accessibilityLabel).toBe('کیپشن، English');
    fireEvent.press(button());
    expect(screen.getByLabelText('کیپشن کے انتخاب')).toBeTruthy();
    expect(items()).toEqual(['بند', 'English', 'اردو']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'بند' }));
    expect(commands.setCaptions).toHaveBeenCalledWith('off');

    screen.unmount();
    controls({ caption: 'off', captionsFailed: true });
    expect(button().props.accessibilityLabel).toBe('کیپشن، لوڈ نہیں ہو سکتے');
    fireEvent.press(button());
    expect(screen.getByText('کیپشن اس وقت لوڈ نہیں ہو سکتے۔')).toBeTruthy();
    expect(items()).toEqual(['بند', 'English', 'اردو', 'دوبارہ کوشش کریں']);
  });
});
