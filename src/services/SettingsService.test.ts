/*
 * Checks the settings calls against a spied `api.get`, covering both the URL asked for and the
 * decoding of the answer.
 */
import { api } from './api';
import { MalformedAnswerError } from './decode';
import { SettingsService } from './SettingsService';

afterEach(() => jest.restoreAllMocks());

describe('SettingsService', () => {
  it('lists the pages, dropping entries without an id or a name', async () => {
    // Two of the five entries survive: the id `'2'` is text, one name is empty and one entry is
    // null.
    const get = jest.spyOn(api, 'get').mockResolvedValue({
      data: [{ id: 1, name: 'Ayuda' }, { id: '2', name: 'Aviso' }, { id: 3, name: '' }, null, { id: 4, name: 'Términos', extra: 1 }],
    });
    const answer = await SettingsService.getSettingsPages();
    expect(get).toHaveBeenCalledWith('/Settings/getSettingsPages');
    // The decoded record is built anew, so the `extra` key must be gone too.
    expect(answer.data).toEqual([
      { id: 1, name: 'Ayuda' },
      { id: 4, name: 'Términos' },
    ]);
  });

  it('asks for a page body by its id and takes only a text', async () => {
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: '<p>Hola</p>' });
    expect((await SettingsService.getPageBody(7)).data).toBe('<p>Hola</p>');
    expect(get).toHaveBeenCalledWith('/Settings/getPageBody?topicId=7');
    // An object in place of the text makes the decoder throw, which the caller sees as a
    // rejection.
    get.mockResolvedValue({ data: { body: '<p>Hola</p>' } });
    await expect(SettingsService.getPageBody(7)).rejects.toBeInstanceOf(MalformedAnswerError);
  });
});
