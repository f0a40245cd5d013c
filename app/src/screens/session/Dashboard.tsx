import type { DashboardReply } from '@pellomy/contract';
import { useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, type Received } from '../../globals';
import { dashboardCards } from '../../logic/dashboard';
import { dateRangeRequest, initialDateRange, type DateRange } from '../../logic/dateRange';
import { DateRangeButtons } from '../../ui/DateRangeButtons';
import { useListRequests } from '../../ui/listRequests';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { HomeTabPage } from '../../ui/tabPage';
import { useMountEffect } from '../../ui/useMountEffect';

/**
 * The third home tab: the server's counts and totals for a range of dates.
 * Back on this tab is answered by the home screen with the exit dialog.
 */
export function Dashboard(): ReactElement {
  return <HomeTabPage>{() => <DashboardPage />}</HomeTabPage>;
}

const cut = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function DashboardPage(): ReactElement {
  const [range, setRange] = useState<DateRange>(() => initialDateRange());
  // The last totals received; none until a fetch succeeds, and kept when a later one fails.
  const [dashboardTotals, setDashboardTotals] = useState<Received<DashboardReply> | null>(null);
  // The connectivity check comes first; the latest request wins, and the bar stays while any is on its way.
  const requests = useListRequests({ connectivityCheck: true });
  // The dates the next request asks for: those picked last, even while an older request is on its way.
  const dates = useRef(range);

  useMountEffect(() => void fetchDashbordDetails());

  async function fetchDashbordDetails() {
    const reply = await requests.latest(() =>
      ApiClient.post('order/GetDashBoardDetails', {
        vendor_id: globals.vendor_id,
        ...dateRangeRequest(dates.current),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    // Figures for dates no longer on screen are not shown; a failure keeps the figures on show.
    if (reply === undefined || reply.status !== 200 || reply.body === undefined) return;
    setDashboardTotals(reply.body);
  }

  function onDatesPicked(next: DateRange) {
    dates.current = next;
    setRange(next);
    void fetchDashbordDetails();
  }

  return (
    <>
      <div data-testid="dashboard" style={{ height: '100%', overflowY: 'auto' }}>
        {dashboardTotals !== null && (
          <div style={{ paddingBottom: 16 }}>
            <DateRangeButtons range={range} onChange={onDatesPicked} />
            {dashboardCards(dashboardTotals).map((card, i) => (
              <div
                key={i}
                data-testid="dashboard-card"
                className="raised-card"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: 12,
                  margin: '6px 8px',
                  padding: '16px 14px',
                }}
              >
                <span style={{ ...cut, whiteSpace: 'pre' }}>{card.left}</span>
                <span style={{ ...cut, flex: 'none', maxWidth: '45%', fontWeight: 700 }}>{card.right}</span>
              </div>
            ))}
          </div>
        )}
      </div>
      <BodyLoadingBar loading={requests.loading} />
    </>
  );
}
