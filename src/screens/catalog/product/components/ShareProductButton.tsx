import { useCallback, useRef } from 'react';

import { productAddress } from '../../../../app/navigation/linkAddresses';
import { Analytics } from '../../../../services/analytics';
import { Config } from '../../../../services/config';
import type { Product } from '../../../../services/types';
import { HeaderButton } from '../../../../views/ui';
import { shareProduct } from '../shareProduct';

/** Sends the product's address through the share sheet (on the web: the browser's, or a copy). */
export function ShareProductButton({ product }: { product: Product }) {
  const sharing = useRef(false);
  const share = useCallback(async () => {
    // One sheet at a time: a second tap while it is open does nothing.
    if (sharing.current) return;
    sharing.current = true;
    try {
      const outcome = await shareProduct({ title: product.name, url: productAddress(product.id, Config.siteUrl) });
      if (outcome.completed) {
        Analytics.logEvent('share', {
          content_type: 'Producto',
          item_id: product.sku,
          method: outcome.method || 'Sin información',
        });
      }
    } finally {
      sharing.current = false;
    }
  }, [product.id, product.name, product.sku]);

  return <HeaderButton name="share" label="Compartir producto" testID="product-share" onPress={share} />;
}
