import { createElement, type ReactElement } from 'react';
import { lazyScreen } from '../../../ui/lazyScreen';

const CreateCustomer = lazyScreen(() => import('../../customers/CreateCustomer'), 'CreateCustomer');

/**
 * The screens the cart opens that are built with their own subsystems; until
 * one is listed here its button opens nothing. `CreateCustomer` ("Add New
 * Customer") resolves true after a saved customer, and the cart then fetches
 * its customers again.
 */
export const opensFromCart: Partial<Record<'CreateCustomer', () => ReactElement>> = {
  CreateCustomer: () => createElement(CreateCustomer),
};
