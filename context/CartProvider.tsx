/*
 * Keeps the shopping cart in React state, mirrors it to AsyncStorage and hands it to components
 * through a context. On mounting it reads the stored list; each change then builds a new list from
 * the latest one and passes it to commit, which updates the ref, the state and, once the read has
 * ended, the storage. The rules for adding and pricing come from cartRules.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { log } from '../services/log';
import { addItem, parseStoredCart, totalPrice } from './cartRules';
import type { AddResult, CartItem, PackageRecord } from './cartRules';

const CART_KEY = 'shopping_cart';

export interface CartState {
  cartItems: readonly CartItem[];
  addToCart: (pkg: PackageRecord) => AddResult;
  removeFromCart: (id: CartItem['id']) => void;
  updateQuantity: (id: CartItem['id'], quantity: number) => void;
  clearCart: () => void;
  getTotalPrice: () => number;
  getTotalItems: () => number;
  isInCart: (id: CartItem['id']) => boolean;
  getItemQuantity: (id: CartItem['id']) => number;
  loading: boolean;
}

const CartContext = createContext<CartState | undefined>(undefined);

/**
 * Writes the whole list and does not wait for it; a failure is only logged, so memory can be ahead
 * of storage until the next write.
 */
function persist(items: readonly CartItem[]) {
  AsyncStorage.setItem(CART_KEY, JSON.stringify(items)).catch((error: unknown) =>
    log.error('Sepet kaydedilirken hata:', error),
  );
}

export function CartProvider({ children }: { children: ReactNode }) {
  const [cartItems, setCartItems] = useState<readonly CartItem[]>([]);
  const [loading, setLoading] = useState(true);
  // The rules judge each add against the latest list, also when two adds
  // come before React has drawn the first one.
  const latest = useRef<readonly CartItem[]>([]);
  // False until the first read has ended, so that an early change cannot overwrite a stored list
  // nobody has seen yet.
  const loaded = useRef(false);

  const commit = useCallback((next: readonly CartItem[]) => {
    latest.current = next;
    setCartItems(next);
    if (loaded.current) persist(next);
  }, []);

  useEffect(() => {
    let active = true;
    AsyncStorage.getItem(CART_KEY)
      .then((stored) => {
        if (!active || stored === null) return;
        // Set before commit so that the parsed list, without any dropped elements, is written
        // back.
        loaded.current = true;
        commit(parseStoredCart(stored));
      })
      .catch((error: unknown) => log.error('Sepet yüklenirken hata:', error))
      .finally(() => {
        // Also runs after a failed read or parse, so a damaged entry cannot keep the cart loading
        // or block later writes.
        if (!active) return;
        loaded.current = true;
        setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [commit]);

  const addToCart = useCallback(
    (pkg: PackageRecord) => {
      const { items, result } = addItem(latest.current, pkg, new Date());
      // A refused add leaves the list untouched, so there is nothing to redraw or store.
      if (result.success) commit(items);
      return result;
    },
    [commit],
  );

  const removeFromCart = useCallback(
    (id: CartItem['id']) => {
      if (!latest.current.some((item) => item.id === id)) return;
      commit(latest.current.filter((item) => item.id !== id));
    },
    [commit],
  );

  const updateQuantity = useCallback(
    (id: CartItem['id'], quantity: number) => {
      // Zero or less means removal, so no entry stays with such a quantity.
      if (quantity <= 0) {
        removeFromCart(id);
        return;
      }
      commit(latest.current.map((item) => (item.id === id ? { ...item, quantity } : item)));
    },
    [commit, removeFromCart],
  );

  const clearCart = useCallback(() => commit([]), [commit]);

  const value = useMemo<CartState>(
    () => ({
      cartItems,
      addToCart,
      removeFromCart,
      updateQuantity,
      clearCart,
      getTotalPrice: () => totalPrice(cartItems),
      // Counts entries, not pieces: one item with quantity 3 counts as 1.
      getTotalItems: () => cartItems.length,
      isInCart: (id) => cartItems.some((item) => item.id === id),
      getItemQuantity: (id) => cartItems.find((item) => item.id === id)?.quantity ?? 0,
      loading,
    }),
    [cartItems, addToCart, removeFromCart, updateQuantity, clearCart, loading],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartState {
  const state = useContext(CartContext);
  if (!state) throw new Error('useCart must be used within a CartProvider');
  return state;
}
