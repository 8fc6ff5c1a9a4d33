/*
 * Draws one screen from the lists a single data hook holds. That hook's callbacks go to three form
 * hooks, so what the join field and the two sheets create can reach the lists the cards read. The
 * lists are turned into display rows here, and the cards and sheets get rows, values and handlers
 * as props. While the data hook reports loading, a spinner replaces the whole page.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';

import { ConnectionsCard } from './ConnectionsCard';
import { CoverageCard } from './CoverageCard';
import { coverageRows } from './coverageForm';
import { CoverageSheet } from './CoverageSheet';
import { JoinCard } from './JoinCard';
import { connectionRows, pendingRows } from './poolView';
import { rateRows } from './rateForm';
import { RatesCard } from './RatesCard';
import { RateSheet } from './RateSheet';
import { useCoverageRequests } from './useCoverageRequests';
import { useJoinRequest } from './useJoinRequest';
import { useNetworkData } from './useNetworkData';
import { useQuickRates } from './useQuickRates';

/** The "Red" tab: the guide's pools, the join request by code, quick rates and own cover requests. */
export function RedScreen() {
  const network = useNetworkData();
  const join = useJoinRequest(network.addPoolRequest);
  const rates = useQuickRates(network.addRate, network.removeRate);
  // Where the rates hook is given a remover, this one is given a silent reload next to its add
  // callback.
  const cover = useCoverageRequests(network.addCoverage, network.reloadSilently);

  // Each list is mapped again when its own reference changes, so typing in a field, which draws
  // this component again, reuses the rows. A changed list must therefore arrive as a new array:
  // one mutated in place would leave the old rows on screen.
  const connections = useMemo(() => connectionRows(network.connections), [network.connections]);
  const pending = useMemo(() => pendingRows(network.poolRequests), [network.poolRequests]);
  const rateList = useMemo(() => rateRows(network.rates), [network.rates]);
  const coverageList = useMemo(() => coverageRows(network.coverage), [network.coverage]);

  // This return has to stay below the hook calls. React needs the same hooks in the same order on
  // each render, and leaving earlier while loading would change their number once the lists
  // arrive.
  if (network.loading) return <ScreenSpinner />;

  // The sheets sit beside the ScrollView, so they do not scroll with the cards. Inside it,
  // "handled" lets a button take a tap while the keyboard is up, instead of that tap just closing
  // the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <AccentRefreshControl refreshing={network.refreshing} onRefresh={network.refresh} />
        }
      >
        <Text style={styles.title} accessibilityRole="header">
          Mi red
        </Text>
        {connections.length > 0 && <ConnectionsCard rows={connections} />}
        <JoinCard
          code={join.code}
          onCodeChange={join.setCode}
          message={join.message}
          onMessageChange={join.setMessage}
          requesting={join.requesting}
          canRequest={join.canRequest}
          onRequest={join.requestJoin}
          pending={pending}
        />
        <RatesCard rows={rateList} onAdd={rates.openSheet} onDelete={rates.deleteRate} />
        <CoverageCard rows={coverageList} onAdd={cover.openSheet} onCancel={cover.cancelRequest} />
      </ScrollView>
      <RateSheet
        visible={rates.open}
        serviceType={rates.serviceType}
        onServiceTypeChange={rates.setServiceType}
        title={rates.title}
        onTitleChange={rates.setTitle}
        price={rates.price}
        onPriceChange={rates.setPrice}
        saving={rates.saving}
        onCancel={rates.closeSheet}
        onSave={rates.saveRate}
      />
      <CoverageSheet
        visible={cover.open}
        day={cover.day}
        onDayChange={cover.setDay}
        title={cover.title}
        onTitleChange={cover.setTitle}
        location={cover.location}
        onLocationChange={cover.setLocation}
        publishing={cover.publishing}
        onCancel={cover.closeSheet}
        onPublish={cover.publishRequest}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  title: { color: colors.text, fontSize: 24, fontWeight: '700', marginBottom: spacing.lg },
});
