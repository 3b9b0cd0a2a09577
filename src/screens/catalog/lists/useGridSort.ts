import { useCallback, useState } from 'react';

import type { SortDialogProps } from '../aisle/components/SortDialog';
import type { ProductGridState } from './useProductGrid';

/** The sort dialog of a grid: a picked order is kept at once, saving reloads from page 0. */
export function useGridSort({ sortCode, setSortCode, refresh }: ProductGridState) {
  const [visible, setVisible] = useState(false);
  const toggle = useCallback(() => setVisible((open) => !open), []);

  const dialog: SortDialogProps = {
    sortModalVisible: visible,
    toggleModal: toggle,
    sortBy: sortCode,
    // Codes are whole numbers; a picker may hand them over as text.
    updateSortValue: (value) => setSortCode(Math.trunc(Number(value))),
    saveSortByHandler: () => {
      setVisible(false);
      refresh();
    },
  };
  return { toggle, dialog };
}
