// The tick box of a list row: a plain checkbox, so a long list draws no styled control per row.
import './rowCheckbox.css';

export interface RowCheckboxProps {
  checked: boolean;
  onChange: (ticked: boolean) => void;
  label: string;
}

export function RowCheckbox({ checked, onChange, label }: RowCheckboxProps) {
  return (
    <input
      type="checkbox"
      className="row-checkbox"
      checked={checked}
      onChange={(event) => onChange(event.target.checked)}
      aria-label={label}
    />
  );
}
