import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { Chip } from '@/components/ui/Chip';
import { colors, spacing } from '@/components/ui/theme';

import { TariffField } from './TariffField';
import { HOURLY, TARIFF_MODES, tierCells, type HeldTariffRow } from './tariffTable';

type TariffRowCardProps = {
  row: HeldTariffRow;
  onChange: (id: string, key: string, value: unknown) => void;
  onTierPrice: (id: string, index: number, price: number) => void;
  onRemove: (id: string) => void;
};

/** One tariff row: its mode, and its hourly price or its prices by group size. */
export function TariffRowCard({ row, onChange, onTierPrice, onRemove }: TariffRowCardProps) {
  const { id } = row;
  return (
    <View testID="tariff-row">
      <Card style={styles.card}>
        <View style={styles.header}>
          {TARIFF_MODES.map((mode) => (
            <Chip
              key={mode.key}
              label={mode.label}
              selected={row.mode === mode.key}
              onPress={() => onChange(id, 'mode', mode.key)}
            />
          ))}
          <View style={styles.spacer} />
          <IconButton
            icon="trash-outline"
            color={colors.danger}
            accessibilityLabel="Eliminar tarifa"
            onPress={() => onRemove(id)}
          />
        </View>

        {row.serviceType === HOURLY ? (
          <View style={styles.pair}>
            <TariffField
              label="Tarifa/hora USD"
              kind="decimal"
              value={row.hourlyRateUsd}
              onChange={(value) => onChange(id, 'hourlyRateUsd', value)}
            />
            <TariffField
              label="Mínimo de horas"
              kind="whole"
              value={row.minimumHours}
              onChange={(value) => onChange(id, 'minimumHours', value)}
            />
          </View>
        ) : (
          <>
            <Text style={styles.label}>Precio por tramo de PAX (USD)</Text>
            <View style={styles.grid}>
              {tierCells(row).map((cell) => (
                <View key={cell.index} style={styles.cell}>
                  <TariffField
                    small
                    label={cell.caption}
                    accessibilityLabel={`Precio ${cell.caption} PAX (USD)`}
                    kind="decimal"
                    value={cell.priceUsd}
                    onChange={(value) => onTierPrice(id, cell.index, value)}
                  />
                </View>
              ))}
            </View>
            <TariffField
              label="PAX adicional (USD c/u, sobre el tramo 25-30)"
              kind="decimal"
              value={row.additionalPaxPriceUsd}
              onChange={(value) => onChange(id, 'additionalPaxPriceUsd', value)}
            />
          </>
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  spacer: { flex: 1 },
  pair: { flexDirection: 'row', gap: spacing.md },
  label: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm, columnGap: spacing.sm },
  cell: { width: '31%' },
});
