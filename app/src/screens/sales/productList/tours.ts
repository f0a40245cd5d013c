/*
 * Defines four one-step tours that find their elements by `data-tour` attributes. These selectors
 * must match the attributes in the markup, so renaming one means changing both.
 */
import type { TourStep } from '../../../ui/TourHost';

/** The tour targets. */
const TARGET = {
  newProduct: '[data-tour="new-product"]',
  cart: '[data-tour="cart"]',
  productList: '[data-tour="product-list"]',
  quantity: '[data-tour="product-quantity"]',
} as const;

export const TOUR_NEW_PRODUCT: TourStep[] = [
  { target: TARGET.newProduct, title: 'Add New Product', text: 'Add Products By Clicking Here' },
];
export const TOUR_CHOOSE_PRODUCT: TourStep[] = [
  { target: TARGET.productList, title: 'Select The Product', text: 'Select the Product and Quantity' },
];
/**
 * Its target is rendered by `QuantityPanel`, so it exists only while that panel is on show.
 */
export const TOUR_QUANTITY: TourStep[] = [
  { target: TARGET.quantity, title: 'Product Quantity', text: 'Select or Type the Quantity' },
];
export const TOUR_CART: TourStep[] = [
  { target: TARGET.cart, title: 'Open Cart', text: 'Open Cart and Generate Bill or Estimate' },
];
