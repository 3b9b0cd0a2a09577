import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useScreenWidth } from '../../../views/ui';

const PRODUCT_CELL_HEIGHT = 260;

export interface CellSizes {
  tile: { width: number; height: number };
  tilePicture: { width: number; height: number };
  product: { width: number; height: number };
}

/** Fixed sizes of the two-column cells, so the list never has to measure a row. */
export function cellSizes(screenWidth: number, os: typeof Platform.OS = Platform.OS): CellSizes {
  const ios = os === 'ios';
  const gap = ios ? 5 : 3;
  const half = screenWidth / 2 - gap;
  return {
    tile: { width: half + gap / 2, height: half / 2 + (ios ? gap / 2 : 0) },
    tilePicture: { width: ios ? half : half - 3, height: ios ? half / 2 : half / 2 - 5 },
    product: { width: screenWidth / 2 - 1, height: PRODUCT_CELL_HEIGHT },
  };
}

/** The cell sizes for the current width; the same object while the width stays. */
export function useCellSizes(): CellSizes {
  const width = useScreenWidth();
  return useMemo(() => cellSizes(width), [width]);
}
