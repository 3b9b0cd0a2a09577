import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '../app/state/AppContext';
import { ShoppingCartProvider } from '../app/state/ShoppingCartContext';
import { WishlistProvider } from '../app/state/WishlistContext';
import { ThemeProvider } from '../app/ThemeContext';
import type { AppUser, CartItem, WishlistEntry } from '../services/types';
import { ToastHost } from '../views/Toast';

export interface ProviderOptions {
  appUser?: AppUser | null;
  cartItems?: CartItem[];
  wishlistItems?: WishlistEntry[];
}

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function Providers({
  children,
  appUser = null,
  cartItems = [],
  wishlistItems = [],
}: ProviderOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ThemeProvider>
        <AppProvider initialUser={appUser}>
          <ShoppingCartProvider initialItems={cartItems}>
            <WishlistProvider initialItems={wishlistItems}>{children}</WishlistProvider>
          </ShoppingCartProvider>
        </AppProvider>
      </ThemeProvider>
      <ToastHost />
    </SafeAreaProvider>
  );
}

/** Renders a view inside the app's containers and toast host. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { appUser, cartItems, wishlistItems, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <Providers appUser={appUser} cartItems={cartItems} wishlistItems={wishlistItems}>
        {children}
      </Providers>
    ),
  });
}
