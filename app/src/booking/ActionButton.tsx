import { CustomElevatedButton } from '../ui/CustomElevatedButton';

type Props = { label: string; onPressed: () => void };

/** A full-width raised button in the primary colour with a white label. */
export function ActionButton({ label, onPressed }: Props) {
  return <CustomElevatedButton text={label} onPressed={onPressed} style={{ marginTop: 12 }} />;
}
