// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import OrderPlaced from './OrderPlaced';

it('confirms the order, and "Continue Shopping" puts the order history in its place', async () => {
  const { navigator } = await renderScreen(<OrderPlaced />);
  expect(screen.getByRole('heading', { name: 'Order Placed!' })).toBeTruthy();
  expect(screen.getByText('your order is placed successfully')).toBeTruthy();
  // The page has no app bar, so there is no way back offered from there.
  expect(screen.queryByRole('banner')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
  // Comparing the whole navigation log shows that the history replaced the page and that nothing
  // else was opened on the way.
  await waitFor(() => expect(navigator).toEqual([{ how: 'replaceWith', name: 'MyOrdersScreen' }]));
});
