/*
 * Feeds the paged list from an in-memory array through a fake fetch that waits, can fail once, and
 * logs each page number it is asked for. The log is module state mirrored to the body's
 * data-requests attribute, so it lasts until the page is reloaded. Tapping a card pushes a small
 * detail page, and its back button pops to the list.
 */
import { useCallback } from 'react';
import { nav } from '../../../src/core/nav/navigator';
import { AppText } from '../../../src/utils/widgets/app_text';
import { PaginationList, type FetchPage } from '../../../src/utils/widgets/pagination_list';

// The paged list over 250 demo items served from memory. URL options: `delay` (ms per page, default
// 200), `fail` (a page number whose first request fails).

interface DemoItem {
  id: number;
  title: string;
  description: string;
}

const TOTAL = 250;
/**
 * Ten words, picked in rotation. Item 1 gets 6 of them, item 2 gets 6 + 1 × 9 = 15 and item 6 gets
 * 6 + 5 × 9 = 51, so heights vary but are the same on every run.
 */
const WORDS = 'کالا خرید فروش مناقصه مزایده ارز شرکت تجارت بازار قیمت'.split(' ');

// Descriptions of one to six lines, so rows differ in height and are measured.
const items: DemoItem[] = Array.from({ length: TOTAL }, (_, i) => ({
  id: i + 1,
  title: `Item ${i + 1}`,
  description: Array.from({ length: 6 + ((i * 7) % 6) * 9 }, (_, k) => WORDS[(i + k) % WORDS.length]).join(' '),
}));

const params = new URLSearchParams(location.search);
const delay = Number(params.get('delay') ?? 200);
/**
 * Pages count from 1, so the default 0 matches none and nothing fails.
 */
const failPage = Number(params.get('fail') ?? 0);

/** Every page asked for, in order; the test reads it from the page. */
const requested: number[] = [];

const fetchItems: FetchPage<DemoItem> = (page, size) => {
  requested.push(page);
  document.body.dataset.requests = requested.join(',');
  // The page was pushed just above, so a count of 1 means this is its first request. With ?fail=3
  // the first request for page 3 rejects and a retry succeeds.
  const failing = page === failPage && requested.filter((p) => p === page).length === 1;
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // With a size of 30, page 9 is slice(240, 270) and holds the last 10 items; page 10 is an
      // empty array, not an error.
      if (failing) reject(new Error(`page ${page} did not arrive`));
      else resolve(items.slice((page - 1) * size, page * size));
    }, delay),
  );
};

function DetailPage({ item }: { item: DemoItem }) {
  return (
    <main data-page="DemoDetail" style={{ padding: 16 }}>
      <AppText as="h1" text={item.title} fontSize={16} />
      <button type="button" onClick={() => nav.pop()}>
        back
      </button>
    </main>
  );
}

function Card({ item }: { item: DemoItem }) {
  return (
    <button
      type="button"
      className="demo-card"
      data-item={item.id}
      onClick={() => void nav.push(DetailPage, { item })}
      style={{
        display: 'block',
        width: '100%',
        marginTop: 12,
        padding: 12,
        border: '1px solid #ddd',
        borderRadius: 12,
        background: '#fff',
        textAlign: 'start',
      }}
    >
      <AppText text={item.title} fontSize={15} fontWeight={700} />
      <AppText text={item.description} fontSize={13} maxLines={null} />
    </button>
  );
}

export default function PaginationCase() {
  // The callbacks keep one identity across renders, so the list does not see new props when this
  // component renders again.
  const itemBuilder = useCallback((item: DemoItem) => <Card item={item} />, []);
  const itemKey = useCallback((item: DemoItem) => item.id, []);
  return (
    <main data-page="PaginationCase" style={{ padding: '0 16px 16px' }}>
      <AppText as="h1" text="Paged list" fontSize={18} style={{ paddingBlock: 24 }} />
      <PaginationList<DemoItem>
        listKey="demo-items"
        fetchData={fetchItems}
        itemBuilder={itemBuilder}
        itemKey={itemKey}
        estimateRowHeight={140}
        label="Demo items"
      />
    </main>
  );
}
