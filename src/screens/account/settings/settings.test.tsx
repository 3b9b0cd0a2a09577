/*
 * Exercises the account menu, the information page and the picture rewriting, with the store's
 * answers replaced by mocks. Device storage and the session code are used through their real
 * modules, so the tests can check what a sign-out or deletion leaves behind. Each test sets its
 * store answers first, opens the screen, waits for it to settle, and then reads the screen, the
 * recorded app state or the storage.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountService } from '../../../services/AccountService';
import { SettingsService } from '../../../services/SettingsService';
import { Storage } from '../../../services/storage';
import { LSKeys } from '../../../services/storageKeys';
import { fakeAppUser, fakeCartItem, fakeNoAnswer } from '../../../test/builders';
import { renderScreen, settle } from '../../../test/render';
import { withSiteSources } from './pageHtml';
import { DELETION_DONE, DELETION_FAILED, DELETION_QUESTION, SettingsScreen } from './SettingsScreen';
import { TopicScreen } from './TopicScreen';

// Jest lifts this call above the imports, so the screens receive the mocked service too. The bare
// mocks return undefined, so a test must give them an answer before opening a screen that calls
// them.
jest.mock('../../../services/SettingsService', () => ({
  SettingsService: { getSettingsPages: jest.fn(), getPageBody: jest.fn() },
}));

const getPages = SettingsService.getSettingsPages as jest.Mock;
const getBody = SettingsService.getPageBody as jest.Mock;
const user = fakeAppUser();
const pages = [
  { id: 1, name: 'Términos y condiciones' },
  { id: 2, name: 'Aviso de privacidad' },
];

// Every test starts with no recorded calls, an empty device store and account calls that succeed.
// A test about a refusal overrides its answer afterwards.
beforeEach(async () => {
  jest.clearAllMocks();
  await Storage.clear();
  jest.spyOn(AccountService, 'signOut').mockResolvedValue({ data: true } as never);
  jest.spyOn(AccountService, 'deleteAccount').mockResolvedValue({ data: true } as never);
});
// Takes the spies off the account service, so the next setup wraps the original methods again.
afterEach(() => jest.restoreAllMocks());

function openMenu() {
  return renderScreen('Settings', SettingsScreen, {
    appUser: user,
    cartItems: [fakeCartItem()],
    below: ['Home'],
    standIns: ['EditProfile', 'Topic', 'Notifications'],
  });
}

/**
 * Returns test ids, not the visible labels, in the order drawn. The prefix filter drops other
 * buttons, such as the header's or a dialog's, and the optional call copes with a button that has
 * no test id.
 */
const rowTexts = () =>
  screen.getAllByRole('button').map((row) => row.props.testID).filter((id: string) => id?.startsWith('settings-'));

describe('SettingsScreen', () => {
  it('lists the profile, the pages in the order received, notifications and sign-out', async () => {
    getPages.mockResolvedValue({ data: pages });
    const view = openMenu();
    await settle();
    expect(rowTexts()).toEqual([
      'settings-profile', 'settings-page-1', 'settings-page-2', 'settings-notifications', 'settings-sign-out', 'settings-delete-account',
    ]);
    fireEvent.press(screen.getByText('Aviso de privacidad'));
    await settle();
    // The whole page object travels in the params, not just its id, which is what spares the next
    // screen a lookup of the name.
    expect(view.lastOpened()).toEqual({ name: 'Topic', params: { topic: pages[1] } });
  });

  it('shows only the fixed rows when the pages fail to load', async () => {
    getPages.mockRejectedValue(fakeNoAnswer());
    openMenu();
    await settle();
    expect(rowTexts()).toEqual(['settings-profile', 'settings-notifications', 'settings-sign-out', 'settings-delete-account']);
  });

  it('"No" keeps everything; "Sí" empties the cart and the device store and signs out', async () => {
    getPages.mockResolvedValue({ data: [] });
    // The user and token are stored before the screen opens, so that finding null at the end
    // proves they were removed rather than never there.
    await AccountService.saveUserInLS(user);
    await Storage.set(LSKeys.lskey_token, 'token-1');
    const view = openMenu();
    await settle();
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    // The expected text runs title, message and both buttons together, because the matcher joins
    // the text of all children without separators.
    expect(screen.getByTestId('sign-out-dialog')).toHaveTextContent('Cerrar sesión¿Confirmas que deseas cerrar sesión?NoSí');
    fireEvent.press(screen.getByTestId('sign-out-dialog-no'));
    await settle();
    expect(view.snapshots.at(-1)).toMatchObject({ appUser: user, cart: [expect.anything()] });

    fireEvent.press(screen.getByTestId('settings-sign-out'));
    fireEvent.press(screen.getByTestId('sign-out-dialog-yes'));
    // The sign-out finishes some time after the press, so the test waits for the user to become
    // null before it reads the cart and the storage.
    await waitFor(() => expect(view.snapshots.at(-1)?.appUser).toBeNull());
    expect(view.cart()).toEqual([]);
    expect(await Storage.get(LSKeys.lskey_user)).toBeNull();
    expect(await Storage.get(LSKeys.lskey_token)).toBeNull();
  });
});

describe('deleting the account', () => {
  // Returns with the deletion dialog already open, so the tests go straight to pressing yes or no.
  // The stored user and token give them something to find kept or removed.
  async function openSignedIn() {
    getPages.mockResolvedValue({ data: [] });
    await AccountService.saveUserInLS(user);
    await Storage.set(LSKeys.lskey_token, 'token-1');
    const view = openMenu();
    await settle();
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    return view;
  }

  it('asks first, naming what is deleted; "No" keeps the account and the session', async () => {
    const view = await openSignedIn();
    expect(screen.getByTestId('delete-account-dialog')).toHaveTextContent(`Eliminar mi cuenta${DELETION_QUESTION}NoSí`);
    fireEvent.press(screen.getByTestId('delete-account-dialog-no'));
    await settle();
    // Checked after settling, so a request started late by the "No" press would still be caught.
    expect(AccountService.deleteAccount).not.toHaveBeenCalled();
    expect(view.snapshots.at(-1)).toMatchObject({ appUser: user, cart: [expect.anything()] });
  });

  it('"Sí" deletes it at the store, then signs out on the device without asking the store again', async () => {
    const view = await openSignedIn();
    fireEvent.press(screen.getByTestId('delete-account-dialog-yes'));
    await waitFor(() => expect(view.snapshots.at(-1)?.appUser).toBeNull());
    expect(AccountService.deleteAccount).toHaveBeenCalledTimes(1);
    // Deletion clears the session on the device by itself; a sign-out request would be a second
    // call for an account that no longer exists.
    expect(AccountService.signOut).not.toHaveBeenCalled();
    expect(view.cart()).toEqual([]);
    expect(await Storage.get(LSKeys.lskey_user)).toBeNull();
    expect(await Storage.get(LSKeys.lskey_token)).toBeNull();
    expect(screen.getByTestId('toast-success')).toHaveTextContent(DELETION_DONE);
  });

  it('keeps the customer signed in, with a danger toast, when the store refuses', async () => {
    // Replaces the successful answer from the setup, and must come before the press that triggers
    // the call.
    (AccountService.deleteAccount as jest.Mock).mockRejectedValue(fakeNoAnswer());
    const view = await openSignedIn();
    fireEvent.press(screen.getByTestId('delete-account-dialog-yes'));
    expect(await screen.findByText(DELETION_FAILED)).toBeTruthy();
    expect(screen.getByTestId('toast-danger')).toBeTruthy();
    expect(view.snapshots.at(-1)).toMatchObject({ appUser: user });
    // The token outlives the refusal, so the device session is cleared only after the store
    // accepts the deletion.
    expect(await Storage.get(LSKeys.lskey_token)).toBe('token-1');
  });
});

describe('TopicScreen', () => {
  const open = () =>
    renderScreen('Topic', TopicScreen, { params: { topic: { id: 5, name: 'Ayuda' } }, below: ['Settings'] });

  it('loads the page and draws it safely, with root-path pictures from the website', async () => {
    getBody.mockResolvedValue({ data: '<p>Hola</p><img src="/images/a.png"><script>alert(1)</script>' });
    open();
    // Read before settling, since the spinner gives way to the page as soon as the body arrives.
    expect(screen.getByTestId('topic-loading')).toBeTruthy();
    await settle();
    expect(getBody).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('topic-body')).toHaveTextContent('Hola');
    expect(screen.queryByText(/alert/)).toBeNull();
    // The pattern leaves the host open because the site's address comes from the configuration;
    // only the scheme's start and the picture's path are fixed.
    expect(screen.getByTestId('html-picture').props.source).toEqual([{ uri: expect.stringMatching(/^http.*\/images\/a\.png$/) }]);
    expect(screen.queryByTestId('topic-error')).toBeNull();
  });

  it('shows the failure message when the page cannot be loaded', async () => {
    getBody.mockRejectedValue(fakeNoAnswer());
    open();
    await settle();
    expect(screen.queryByTestId('topic-loading')).toBeNull();
    expect(screen.getByTestId('topic-error')).toHaveTextContent(
      'Ocurrió un problema al descargar la información. Por favor, inténtalo de nuevo más tarde.',
    );
  });

  it('opened by its address alone, takes its name from the store\'s list of pages', async () => {
    // The wanted page is second in the list, so taking the first entry instead of matching id 5
    // would show the wrong title.
    getPages.mockResolvedValue({ data: [{ id: 4, name: 'Términos' }, { id: 5, name: 'Ayuda' }] });
    getBody.mockResolvedValue({ data: '<p>Hola</p>' });
    renderScreen('Topic', TopicScreen, { params: { topicId: 5 }, below: ['Settings'] });
    await settle();
    expect(getBody).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Ayuda');
    expect(screen.getByTestId('topic-body')).toHaveTextContent('Hola');
  });
});

describe('withSiteSources', () => {
  // The rows cover a rewritten source, single quotes left alone, a link and a relative path left
  // alone, and two pictures in one text, which shows that each match is replaced and not just the
  // first.
  it.each([
    ['<img src="/images/a.png">', '<img src="https://surtivo.mx/images/a.png">'],
    ["<img src='/images/a.png'>", "<img src='/images/a.png'>"],
    ['<a href="/ayuda">x</a><img src="images/b.png">', '<a href="/ayuda">x</a><img src="images/b.png">'],
    ['<img src="/a.png"><img src="/b.png">', '<img src="https://surtivo.mx/a.png"><img src="https://surtivo.mx/b.png">'],
  ])('%s becomes %s', (html, rewritten) => {
    // The site address passed here ends in a slash because the rewrite consumes the path's own
    // leading slash; without it the host and "images" would run together.
    expect(withSiteSources(html, 'https://surtivo.mx/')).toBe(rewritten);
  });
});
