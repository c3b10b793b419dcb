// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import userDefault from '../assets/Images/user_default.svg';
import { JsonDateTime } from '../modal/json';
import { Order } from '../modal/Restro/restroHomePOJO';
import { renderScreen } from '../testing/renderScreen';
import { orderDateLine, RestaurantOrderCard } from './RestaurantOrderCard';

describe('the order date line', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // An omitted separator arrives as undefined, which makes `orderDateLine` use its default of two
  // spaces.
  const line = (text: string, separator?: string) => orderDateLine(JsonDateTime.parse(text), separator);

  // One zone at UTC, one behind it and one ahead: a conversion to local time would shift the hours
  // in at least two of them. The times around New Year would then also change day and year.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])(
    'shows what the server wrote, in %s too',
    (timeZone) => {
      // The zone is set before any text is parsed, so parsing and formatting both run under it.
      process.env.TZ = timeZone;
      expect([
        line('2024-03-05 09:07:00'),
        line('2024-12-31 23:59:00'),
        line('2025-01-01 00:05:00'),
        // A text with a zone is shown in UTC, here a day and a year earlier than written.
        line('2025-01-01T00:30:00+01:00'),
        line('2024-03-05T09:07:00.000000Z'),
        line('2024-03-05 09:07:00', ' '),
      ]).toEqual([
        'Order Date: 03-05-2024  9:07 AM',
        'Order Date: 12-31-2024  11:59 PM',
        'Order Date: 01-01-2025  12:05 AM',
        'Order Date: 12-31-2024  11:30 PM',
        'Order Date: 03-05-2024  9:07 AM',
        'Order Date: 03-05-2024 9:07 AM',
      ]);
    },
  );

  // The label keeps its trailing space even with nothing after it.
  it('has only its label for an order without a date', () => {
    expect(orderDateLine(undefined)).toBe('Order Date: ');
  });
});

describe('the order card', () => {
  it('opens from anywhere but its strip, and shows defaults for an order without customer or amount', async () => {
    const onOpen = vi.fn();
    const onStrip = vi.fn();
    const view = await renderScreen(
      <RestaurantOrderCard
        order={Order.fromJson({ id: 5013, get_order_items: [{ quantity: 1, best_price: '2.00' }] })}
        amount={undefined}
        footer={
          <button type="button" onClick={onStrip}>
            Delivered
          </button>
        }
        onOpen={onOpen}
      />,
    );

    // The strip is clicked first, while `onOpen` has no calls yet, so a strip click that reached
    // the card would show up here. The footer is a sibling of the card's open button, not its
    // child.
    fireEvent.click(screen.getByRole('button', { name: 'Delivered' }));
    expect(onStrip).toHaveBeenCalledOnce();
    expect(onOpen).not.toHaveBeenCalled();
    // The item has no dish detail, so its line is just " X 1"; the loose match finds it, and the
    // click bubbles up to the open button.
    fireEvent.click(screen.getByText('X 1', { exact: false }));
    expect(onOpen).toHaveBeenCalledOnce();

    // This price comes from the item's `best_price`. The card's own amount is undefined and must
    // give an empty text, not a lone "$".
    expect(screen.getByText('$2.00')).toBeTruthy();
    expect(view.container.querySelector('.rest-order-amount')?.textContent).toBe('');
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(userDefault);
  });
});
