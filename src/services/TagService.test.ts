/*
 * Pins the exact URL that `getProductsInTag` sends, parameter order included, with `api.get`
 * replaced by a spy.
 */
import { api } from './api';
import { TagService } from './TagService';

afterEach(() => jest.restoreAllMocks());

describe('TagService', () => {
  // Each inner array is spread into the method, so its order must stay that of the arguments: tag,
  // page, page size, sorting.
  it.each<[[number, number, number, number], string]>([
    [[4, 0, 20, 0], '/Tag/GetProductsInTag?tagId=4&page=0&elementsPerPage=20&sortBy=0'],
    [[17, 2, 20, 11], '/Tag/GetProductsInTag?tagId=17&page=2&elementsPerPage=20&sortBy=11'],
  ])('getProductsInTag%p requests GET %s', async (args, url) => {
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: [] });
    await expect(TagService.getProductsInTag(...args)).resolves.toMatchObject({ data: [] });
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(url);
  });
});
