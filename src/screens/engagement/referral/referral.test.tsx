/*
 * Drives ShareAndWinScreen through its hook with ReferralService answering from spies. The cases
 * cover the page without a code, sharing and its analytics event, a reload when the screen is
 * opened again, and the dialog that changes the code. The share sheet and the reopening hook are
 * replaced for the whole suite, so a case chooses how a share ends and when a reopening happens.
 * Most cases begin with open, which must install the configuration's answer before the screen asks
 * for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../../services/analytics';
import { REQUEST_MESSAGES } from '../../../services/api';
import { Links } from '../../../services/config';
import { ReferralService } from '../../../services/ReferralService';
import type { ShareAndWinConfig } from '../../../services/types';
import { fakeRefusal } from '../../../test/builders';
import { deferred, flush, renderScreen, settle } from '../../../test/render';
import { ReferralTexts } from './referralTexts';
import { shareMessage } from './shareSheet';
import { ShareAndWinScreen } from './ShareAndWinScreen';

// Fonts count as loaded from the first render; everything else in the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// No real sheet opens: each sharing case sets the outcome that shareMessage resolves to.
jest.mock('./shareSheet', () => ({ shareMessage: jest.fn() }));
// The drawer's reopening is the hook's own concern; here the test opens the screen again itself.
const reopen = { current: () => undefined as void };
// The other exports of the load module stay real, since the screen's own loading depends on them.
jest.mock('../../../app/load', () => ({
  ...jest.requireActual('../../../app/load'),
  // Runs on each render of the hook's user, so reopen.current holds the callback of the latest
  // render, not a stale one.
  useReopened: (onReopen: () => void) => {
    reopen.current = onReopen;
  },
}));

/**
 * The four amounts differ, so a sentence that took the wrong field would show a wrong number.
 * There is no customerCode, which is the state of a customer who has not earned one.
 */
const programme: ShareAndWinConfig = {
  couponValue: 100,
  rewardAmount: 150,
  minimumAmountToUseFriendCode: 500,
  minimumAmountToCreateFriendCode: 350,
};
const withCode = { ...programme, customerCode: 'ANA1234' };

/**
 * Joins the text of nested elements, which a plain look at children would give as an array. For
 * the code card the parts are the bold label, a space and ANA1234, giving "TU CÓDIGO ES: ANA1234".
 * Null, booleans and anything else without props count as empty text. It follows children props
 * only, so text that a nested component adds by itself would not be found.
 */
const flatText = (testID: string): string => {
  const walk = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(walk).join('')
        : node && typeof node === 'object' && 'props' in node
          ? walk((node as { props: { children?: unknown } }).props.children)
          : '';
  return walk(screen.getByTestId(testID).props.children);
};

/**
 * Takes a promise so that a case can pass a success or a failure. The spy comes before the render,
 * because the screen loads its configuration on opening.
 */
async function open(config: Promise<unknown>) {
  jest.spyOn(ReferralService, 'getShareAndWinConfig').mockReturnValue(config as never);
  renderScreen('ShareAndWin', ShareAndWinScreen);
  await settle();
}

// Restoring takes care of the spies; shareMessage comes from a module factory, so its calls and
// outcomes are reset explicitly.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(shareMessage).mockReset();
});

describe('without a code', () => {
  // Each row holds a function, so the rejected promise is created inside its own case, where the
  // screen handles it. A minimum of 350 is named in the sentence; a minimum of 0 and a failed load
  // share the wording without an amount.
  it.each([
    ['a minimum purchase', () => Promise.resolve({ data: programme }), 'una compra de al menos $350 MXN completada con nosotros.'],
    ['no minimum', () => Promise.resolve({ data: { ...programme, minimumAmountToCreateFriendCode: 0 } }), 'una compra completada con nosotros.'],
    ['a failed load', () => Promise.reject(new Error('500')), 'una compra completada con nosotros.'],
  ])('with %s tells how to earn one, and offers no share', async (_, config, ending) => {
    await open(config());
    const message = flatText('referral-no-code');
    expect(message.startsWith('¡Todavía no tienes código! Para generar tu código tienes que tener ')).toBe(true);
    expect(message.endsWith(ending)).toBe(true);
    expect(screen.queryByTestId('referral-share')).toBeNull();
  });

  it('writes the amounts as plain numbers', async () => {
    await open(Promise.resolve({ data: programme }));
    // Checks the whole sentence, including the spaces that the screen puts around the two bold
    // amounts.
    expect(flatText('referral-amounts')).toBe(
      'Tu amigo recibe $100 MXN para su primera compra. Una vez completada la orden de tu invitado ¡te regalamos $150 MXN para gastar en productos de Surtivo!',
    );
    expect(flatText('referral-minimum')).toBe(`${ReferralTexts.minimumToUse}$500 MXN`);
  });
});

describe('sharing', () => {
  // When the outcome names no method, the event still carries one, with a fixed text in its place.
  it.each([
    ['with the app the sheet names', { completed: true, method: 'com.whatsapp' }, 'com.whatsapp'],
    ['without one', { completed: true }, 'Sin información'],
  ])('logs a completed share %s', async (_, outcome, method) => {
    // The spy only watches; logEvent itself still runs.
    const log = jest.spyOn(Analytics, 'logEvent');
    jest.mocked(shareMessage).mockResolvedValue(outcome);
    await open(Promise.resolve({ data: withCode }));
    fireEvent.press(screen.getByTestId('referral-share'));
    await flush();
    expect(shareMessage).toHaveBeenCalledWith({
      message: `¡Hola! Utiliza mi código ANA1234 y obtén $100 MXN en tu primera compra de Surtivo. ${Links.appDownloadUrl}`,
      title: 'Te regalo un cupón para Surtivo',
    });
    expect(log).toHaveBeenCalledWith('share', { content_type: 'Código de amigo', item_id: 'ANA1234', method });
  });

  it('logs nothing for a dismissed sheet', async () => {
    const log = jest.spyOn(Analytics, 'logEvent');
    jest.mocked(shareMessage).mockResolvedValue({ completed: false });
    await open(Promise.resolve({ data: withCode }));
    fireEvent.press(screen.getByTestId('referral-share'));
    await flush();
    // Looks for the share event alone, so other events logged while the screen opens do not
    // matter.
    expect(log).not.toHaveBeenCalledWith('share', expect.anything());
  });
});

it('opened again from the side menu, shows the code an order completed meanwhile has earned', async () => {
  await open(Promise.resolve({ data: programme }));
  expect(screen.getByTestId('referral-no-code')).toBeTruthy();
  const later = deferred<{ data: ShareAndWinConfig }>();
  // open has already put a spy on this method; here it gets a new answer for the next load, one
  // that stays pending until the case resolves it.
  jest.mocked(ReferralService.getShareAndWinConfig).mockReturnValue(later.promise as never);
  // The callback is called from outside React, so act is needed to have its state changes applied
  // before the next lookup.
  await act(async () => {
    reopen.current();
  });
  // What the screen held stays in view while it asks again.
  expect(screen.getByTestId('referral-no-code')).toBeTruthy();
  await later.resolve({ data: withCode });
  expect(flatText('referral-code')).toBe('TU CÓDIGO ES: ANA1234');
  expect(screen.getByTestId('referral-share')).toBeTruthy();
  // The dialog was mounted before there was a code, so its form began without one. Finding ANA1234
  // in the field shows that it was reset when the loaded code changed.
  fireEvent.press(screen.getByTestId('referral-edit'));
  await flush();
  expect(screen.getByTestId('referral-code-input').props.value).toBe('ANA1234');
});

describe('personalising the code', () => {
  // Looks the field up on each call, so its value is that of the latest render.
  const input = () => screen.getByTestId('referral-code-input');
  const updateDisabled = () => screen.getByTestId('referral-update').props.accessibilityState?.disabled;

  async function openDialog() {
    await open(Promise.resolve({ data: withCode }));
    fireEvent.press(screen.getByTestId('referral-edit'));
    await flush();
  }

  it('starts from the code and allows only 5 to 12 characters', async () => {
    await openDialog();
    expect(input().props.value).toBe('ANA1234');
    // The limits are tested from both sides: 4 characters are too few, 5 and 12 are allowed, 13
    // are too many, and an empty field fails as required.
    for (const [code, disabled] of [['ABCD', true], ['ABCDE', false], ['ABCDEFGHIJKL', false], ['ABCDEFGHIJKLM', true], ['', true]] as const) {
      fireEvent.changeText(input(), code);
      await flush();
      // Comparing the pair makes a failure name the code it happened with.
      expect([code, updateDisabled()]).toEqual([code, disabled]);
    }
  });

  const TAKEN = 'El código ya está siendo utilizado por otro usuario, por favor selecciona otro.';

  it('shows a taken code in the dialog until the next submit, then a new code in upper case on the card', async () => {
    // The first submit is refused and the second accepted, so one case can follow the message from
    // its appearance to its removal.
    const update = jest
      .spyOn(ReferralService, 'updateCode')
      .mockRejectedValueOnce(fakeRefusal(400, TAKEN))
      .mockResolvedValueOnce({ data: 'ANASUPER' } as never);
    await openDialog();
    fireEvent.changeText(input(), 'luis1234');
    await flush();
    fireEvent.press(screen.getByTestId('referral-update'));
    await settle();
    expect(screen.getByTestId('referral-update-error').props.children).toBe(TAKEN);
    fireEvent.changeText(input(), 'anasuper');
    await flush();
    // Typing alone does not remove the message; it goes with the next submit, and the dialog stays
    // open until the store accepts a code.
    expect(screen.getByTestId('referral-update-error')).toBeTruthy();
    expect(screen.getByTestId('referral-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('referral-update'));
    await settle();
    // The code is sent as typed, in lower case, while the card shows the upper-case ANASUPER that
    // the answer carries.
    expect(update).toHaveBeenLastCalledWith('anasuper');
    expect(screen.queryByTestId('referral-update-error')).toBeNull();
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
    expect(flatText('referral-code')).toBe('TU CÓDIGO ES: ANASUPER');
  });

  // For a 400 the store's own sentence reaches the customer. A 500 is shown as the general
  // fallback even though it carries a text, and so is a request without an answer.
  it.each([
    ['a code the store will not take', fakeRefusal(400, 'El código debe tener entre 5 y 12 letras o números, sin espacios ni acentos.'), 'El código debe tener entre 5 y 12 letras o números, sin espacios ni acentos.'],
    ['a failure of the store', fakeRefusal(500, 'Hubo un problema'), REQUEST_MESSAGES.fallback],
    ['no answer', new Error('Network Error'), REQUEST_MESSAGES.fallback],
  ])('%s: the dialog says what the store said, or that it failed', async (_case, failure, text) => {
    jest.spyOn(ReferralService, 'updateCode').mockRejectedValueOnce(failure);
    await openDialog();
    // Five characters satisfy the dialog's length rules, so the button is enabled and the code
    // reaches the service; the dialog does not check which characters are used.
    fireEvent.changeText(input(), 'ab-cd');
    await flush();
    fireEvent.press(screen.getByTestId('referral-update'));
    await settle();
    expect(screen.getByTestId('referral-update-error').props.children).toBe(text);
    expect(screen.getByTestId('referral-dialog')).toBeTruthy();
  });
});
