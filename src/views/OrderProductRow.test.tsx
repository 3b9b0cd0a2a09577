/*
 * Checks the picture row of an order: at most five pictures, a count of the whole list, and
 * addresses that start with Config.apiUrl.
 */
import { render, screen } from '@testing-library/react-native';

import { Config } from '../services/config';
import { OrderProductRow } from './OrderProductRow';

/**
 * Numbered from 1: paths(2) gives /images/products/1.png and /images/products/2.png.
 */
const paths = (count: number) =>
  Array.from({ length: count }, (_, index) => `/images/products/${index + 1}.png`);

describe('OrderProductRow', () => {
  // Seven paths draw five pictures yet count 7; without a list the number is blank, which leaves
  // the leading space of " productos".
  it.each`
    list         | pictures | count
    ${paths(7)}  | ${5}     | ${'7 productos'}
    ${paths(5)}  | ${5}     | ${'5 productos'}
    ${paths(1)}  | ${1}     | ${'1 producto'}
    ${[]}        | ${0}     | ${'0 productos'}
    ${undefined} | ${0}     | ${' productos'}
  `('shows $pictures pictures and "$count"', ({ list, pictures, count }) => {
    render(<OrderProductRow productPictureUrls={list} />);
    expect(screen.queryAllByTestId(/^order-product-picture-/)).toHaveLength(pictures);
    expect(screen.getByTestId('order-product-count').props.children).toBe(count);
  });

  it('loads the first five pictures, in order, from the API base URL', () => {
    render(<OrderProductRow productPictureUrls={paths(7)} />);
    // The source prop is accepted both as an array of sources and as a single object.
    const uris = screen
      .queryAllByTestId(/^order-product-picture-/)
      .map((picture) => picture.props.source?.[0]?.uri ?? picture.props.source?.uri);
    expect(uris).toEqual(paths(5).map((path) => `${Config.apiUrl}${path}`));
  });
});
