import { createSlice } from '@reduxjs/toolkit';
import type { ProductsQuery } from '../api/ProductAPI';
import type { Product } from '../models/Product';
import {
  addBusyFlags,
  asStored,
  createAppAsyncThunk,
  keepFailure,
  withBackend,
} from './sliceHelpers';

export interface ProductsState {
  products: Product[];
  loadProductsInProgress: boolean;
}

const initialState: ProductsState = {
  products: [],
  loadProductsInProgress: false,
};

/** Loads the products of a query (a site's, for an upgrade, of a category, at full price). */
export const loadProducts = createAppAsyncThunk(
  'products/loadProducts',
  (query: ProductsQuery = {}) => withBackend(b => b.ProductAPI.getProducts(query)),
  keepFailure,
);

export const productsSlice = createSlice({
  name: 'products',
  initialState,
  reducers: {
    reset: () => initialState,
    /** Empties the list; a load under way fills it again. */
    clearProducts: state => {
      state.products = [];
    },
  },
  extraReducers: builder => {
    builder.addCase(loadProducts.fulfilled, (state, { payload }) => {
      state.products = asStored(payload);
    });
    addBusyFlags(builder, {
      loadProductsInProgress: loadProducts,
    });
  },
});

export const { clearProducts } = productsSlice.actions;
