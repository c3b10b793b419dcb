import { type ReactNode, useState } from 'react';
import type { Order } from '../../modal/Restro/restroHomePOJO';
import { type OrderFilter, RestMyOrder } from '../../Provider/restaurant/RestMyOrder';
import type { OrderStatusChange } from '../../Provider/restaurant/RestroHome';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { navStateKey } from '../../Utils/navigation';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { PagedList } from '../../widgets/PagedList';
import { ResMenuDrawer } from '../../widgets/ResMenuDrawer';
import { OrderActions, RestaurantOrderCard } from '../../widgets/RestaurantOrderCard';
import { RetryPage } from '../../widgets/RetryPanel';
import { useOpening } from '../../widgets/useOpening';
import './ResMyOrder.css';

const questions: Record<OrderStatusChange, string> = {
  accept: 'Do you really want to accept order?',
  reject: 'Do you really want to reject order?',
};

/** The strip's status text; an empty strip for an empty text. */
function StatusText({ text, tone }: { text: string; tone: 'green' | 'red' }) {
  return <span className={`res-order-status res-order-status-${tone}`}>{text}</span>;
}

interface OrderTab {
  label: string;
  filter: OrderFilter;
  /** Where the summary is told it was opened from: "home" offers no status change. */
  fromScreen: string;
  orderType: string;
  footer: (order: Order) => ReactNode;
}

const orderIdOf = (order: Order) => String(order.id ?? '');

const tabs: readonly OrderTab[] = [
  {
    label: 'Recent Orders',
    filter: 'pending',
    fromScreen: 'home',
    orderType: '',
    footer: (order) => (
      <OrderActions
        questions={questions}
        onChange={(change) => readProvider(RestMyOrder).changeStatus(orderIdOf(order), change)}
      />
    ),
  },
  {
    label: 'Accepted',
    filter: 'confirmed',
    fromScreen: '',
    orderType: 'Accepted',
    footer: (order) => <StatusText text={order.status === 'confirmed' ? 'Confirmed' : ''} tone="green" />,
  },
  {
    label: 'Cancelled',
    filter: 'cancelled',
    fromScreen: '',
    orderType: 'Cancelled',
    // The server's own word, whatever it is.
    footer: (order) => <StatusText text={order.status ?? ''} tone="red" />,
  },
  {
    label: 'Completed',
    filter: 'delivered',
    fromScreen: '',
    orderType: 'Completed',
    footer: (order) => <StatusText text={order.status === 'delivered' ? 'Delivered' : ''} tone="green" />,
  },
];

function OrderCard({ order, tab }: { order: Order; tab: OrderTab }) {
  const open = () =>
    void navStateKey.open('ResOrdersSummary', {
      orderId: orderIdOf(order),
      fromScreen: tab.fromScreen,
      orderType: tab.orderType,
    });
  return (
    <RestaurantOrderCard order={order} amount={order.paid_amount} footer={tab.footer(order)} onOpen={open} />
  );
}

// One drawing function per tab, the same for every redraw, so the cards shown are not drawn again.
const cardRenderers = new Map(
  tabs.map((tab) => [tab.filter, (order: Order) => <OrderCard order={order} tab={tab} />]),
);

const cardKey = (order: Order, index: number) => order.id ?? `at-${index}`;

/** A card of two dish lines; the virtualiser measures every card it shows. */
const estimatedCardHeight = () => Math.round(window.innerHeight * 0.06) + 190;

function TabBar({ shown }: { shown: OrderFilter }) {
  return (
    <div className="res-orders-tabs" role="tablist" aria-label="Orders">
      {tabs.map((tab) => (
        <button
          key={tab.filter}
          type="button"
          role="tab"
          aria-selected={tab.filter === shown}
          className="res-orders-tab"
          // Also on the tab shown: its first page again.
          onClick={() => void readProvider(RestMyOrder).getMyOrdersData(1, tab.filter)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

function OrderList({ filter }: { filter: OrderFilter }) {
  const orders = useProvider(RestMyOrder);
  const [cardHeight] = useState(estimatedCardHeight);
  if (orders.loadFailure) {
    return (
      <RetryPage
        screen="ResMyOrder"
        message={orders.loadFailure}
        onRetry={() => orders.getMyOrdersData(1, filter)}
      />
    );
  }
  return (
    <PagedList
      screen="ResMyOrder"
      entries={orders.orderList}
      keyOf={cardKey}
      renderEntry={cardRenderers.get(filter) as (order: Order) => ReactNode}
      isLoaded={orders.isLoaded}
      isLoadingMore={orders.isLoadingMore}
      isNextPageFailed={orders.isNextPageFailed}
      onRetryNextPage={() => orders.retryNextPage()}
      emptyText="No order found"
      estimatedRowHeight={cardHeight}
      onEnd={() => void orders.orderloadMorecall(filter)}
      onRefresh={() => void orders.refresh(filter)}
    />
  );
}

/**
 * Each opening starts on "Recent Orders" with its page 1. Run as a layout effect: before the first
 * paint, so the orders of an earlier visit never show, and once per opening.
 */
function open(): void {
  void readProvider(RestMyOrder).getMyOrdersData(1, 'pending');
}

export default function ResMyOrder() {
  useOpening(open);
  const filter = useProvider(RestMyOrder).statusFilter;
  return (
    <WithDrawer drawer={<ResMenuDrawer selected="My Orders" />}>
      <RestaurantCustomAppBar title="My Orders" backButtonIcon={false} addIcon={false} />
      <TabBar shown={filter} />
      <OrderList filter={filter} />
    </WithDrawer>
  );
}
