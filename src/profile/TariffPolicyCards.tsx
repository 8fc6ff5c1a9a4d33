/*
 * Draws three cards that edit the guide's percentage surcharges, travel allowance and cancellation
 * terms. It keeps no state of its own: values come down in the props, and an edit goes back up as
 * a copy of the whole policy object with one key replaced. The parent has to store that copy and
 * pass it down again, or the switches and whole-number fields go on showing the old value.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { SwitchRow } from '@/components/ui/SwitchRow';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';
import type { CancellationPolicy, Multipliers } from '@/service/records';

import { TariffField } from './TariffField';
import { DAILY_ALLOWANCE_LABEL, type HeldViaticos } from './tariffTable';

/**
 * Each callback takes the complete next object, not a patch, so keys that have no field here are
 * kept. The allowance is a HeldViaticos because its daily amount can be an unread amount while the
 * guide is still typing it.
 */
type TariffPolicyCardsProps = {
  multipliers: Multipliers;
  onMultipliers: (next: Multipliers) => void;
  viaticos: HeldViaticos;
  onViaticos: (next: HeldViaticos) => void;
  cancellation: CancellationPolicy;
  onCancellation: (next: CancellationPolicy) => void;
};

/**
 * The keys stay literal through "as const", which lets multipliers[key] be read and replaced with
 * type checking.
 */
const SURCHARGES = [
  { key: 'nocturno', label: 'Nocturno' },
  { key: 'holiday', label: 'Feriado' },
  { key: 'multiLanguage', label: 'Multi-idioma' },
] as const;

/**
 * Only a held value of exactly true turns one of these switches on; a missing key or the text
 * "true" shows it off.
 */
const ALLOWANCES = [
  { key: 'accommodation', label: 'Alojamiento' },
  { key: 'meals', label: 'Alimentación' },
  { key: 'transport', label: 'Transporte' },
] as const;

/** Surcharges, travel allowance and cancellation terms, below the tariff rows. */
export function TariffPolicyCards(props: TariffPolicyCardsProps) {
  const { multipliers, viaticos, cancellation } = props;
  return (
    <>
      <Card style={styles.card}>
        <Text variant="heading">Recargos (%)</Text>
        <View style={styles.row}>
          {SURCHARGES.map(({ key, label }) => (
            <TariffField
              key={key}
              label={label}
              kind="whole"
              value={multipliers[key]}
              onChange={(value) => props.onMultipliers({ ...multipliers, [key]: value })}
            />
          ))}
        </View>
      </Card>

      <Card style={styles.card}>
        <Text variant="heading">Política de viáticos</Text>
        {ALLOWANCES.map(({ key, label }) => (
          <SwitchRow
            key={key}
            label={label}
            value={viaticos[key] === true}
            onValueChange={(on) => props.onViaticos({ ...viaticos, [key]: on })}
          />
        ))}
        <TariffField
          label={DAILY_ALLOWANCE_LABEL}
          kind="decimal"
          value={viaticos.dailyAmountUsd}
          onChange={(value) => props.onViaticos({ ...viaticos, dailyAmountUsd: value })}
        />
      </Card>

      <Card style={styles.card}>
        <Text variant="heading">Política de cancelación</Text>
        <View style={styles.row}>
          <TariffField
            label="Horas de anticipación"
            kind="whole"
            value={cancellation.hours}
            onChange={(value) => props.onCancellation({ ...cancellation, hours: value })}
          />
          <TariffField
            label="Penalidad (%)"
            kind="whole"
            value={cancellation.penaltyPct}
            onChange={(value) => props.onCancellation({ ...cancellation, penaltyPct: value })}
          />
        </View>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});
