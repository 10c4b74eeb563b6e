import React, { useEffect, useRef, useState } from 'react';
import { Button, List } from 'react-native-paper';
import { Api, ApiException } from '../../api';
import type { SiteSummary } from '../../models';
import { pushScreen, resetStack } from '../../nav';
import { StandIn } from '../shell/stand_in';

// Stand-in until the real screen lands: the owner's sites as rows that open the site screen.
export function BusinessesTab() {
  const [sites, setSites] = useState<SiteSummary[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    Api.instance.mySites().then(
      (list) => {
        if (!mounted.current) return;
        setSites(list);
        setFailed(false);
      },
      async (e) => {
        // An expired session starts the app over as a visitor.
        if (e instanceof ApiException && e.status === 401) {
          await Api.instance.clearSession().catch(() => {});
          resetStack('RootShell', { initialIndex: 0 });
          return;
        }
        if (mounted.current) setFailed(true);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [attempt]);

  return (
    <StandIn title="Businesses">
      {failed ? <Button onPress={() => setAttempt((n) => n + 1)}>Retry</Button> : null}
      {sites.map((s) => (
        <List.Item
          key={s.id}
          title={s.shortName || s.id}
          description={s.id}
          accessibilityRole="button"
          onPress={() => void pushScreen('SiteScreen', { summary: s, initialTab: 0 })}
        />
      ))}
    </StandIn>
  );
}
