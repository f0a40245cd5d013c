import { useEffect, useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { checkConnectivity } from '../../ui/connectivity';
import { globals } from '../../globals';
import { dashboardCards } from '../../logic/dashboard';
import { DateRangeButtons, dateRangeRequest, initialDateRange, type DateRange } from '../../ui/DateRangeButtons';
import { useLatestRequest } from '../../ui/latestRequest';
import { BodyLoadingBar, HomeTabPage } from '../../ui/tabPage';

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
  const [dashboardTotals, setDashboardTotals] = useState<Record<string, unknown> | null>(null);
  const [busy, setBusy] = useState(0);
  const latest = useLatestRequest();
  const dates = useRef(range);

  useEffect(() => {
    void fetchDashbordDetails();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function fetchDashbordDetails() {
    const ticket = latest.next();
    if (!(await checkConnectivity())) return;
    setBusy((n) => n + 1);
    try {
      const reply = await ApiClient.post('order/GetDashBoardDetails', {
        vendor_id: globals.vendor_id,
        ...dateRangeRequest(dates.current),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      // Figures for dates no longer on screen are not shown.
      if (!latest.isCurrent(ticket) || reply.status !== 200 || reply.body === undefined) return;
      setDashboardTotals(reply.body);
    } finally {
      setBusy((n) => Math.max(0, n - 1));
    }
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
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: 12,
                  margin: '6px 8px',
                  padding: '16px 14px',
                  borderRadius: 4,
                  background: '#ffffff',
                  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
                }}
              >
                <span style={{ ...cut, whiteSpace: 'pre' }}>{card.left}</span>
                <span style={{ ...cut, flex: 'none', maxWidth: '45%', fontWeight: 700 }}>{card.right}</span>
              </div>
            ))}
          </div>
        )}
      </div>
      <BodyLoadingBar loading={busy > 0} />
    </>
  );
}
