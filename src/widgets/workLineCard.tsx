// The content of one line's card on a posting tab: item number with its order badge, spec text,
// name (up to two lines) and remark on the left; lot, quantity, an optional label quantity and the
// price on the right.
import type { ReactNode } from 'react';
import { PlainIcon } from '../components/plainIcon';
import './workLineCard.css';

const ORANGE = '#F57C00';
const GREY = '#9E9E9E';

/** The remark's speech bubble. */
const REMARK_ICON = (
  <PlainIcon
    inheritSize
    path="M4 4h16v12H5.17L4 17.17zm0-2c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm2 10h12v2H6zm0-3h12v2H6zm0-3h12v2H6z"
  />
);

/** A quantity under the line's quantity, named for tests by its test id; with an icon, in grey beside it. */
export interface MarkedQuantity {
  text: string;
  testId: string;
  icon?: ReactNode;
}

export interface WorkLineCardProps {
  stitmNo: string;
  spec: string;
  name: string;
  remark: string;
  lotNo: string;
  quantity: string;
  /** The label quantity under the quantity, when the line prints one. */
  labelQuantity?: MarkedQuantity;
  price: string;
  /** The order badge: orange with the order while linked, grey with the unlinked text otherwise. */
  badge: { ariaLabel: string; text: string; linked: boolean; onClick: () => void };
}

export function WorkLineCard({
  stitmNo,
  spec,
  name,
  remark,
  lotNo,
  quantity,
  labelQuantity,
  price,
  badge,
}: WorkLineCardProps) {
  return (
    <div className="work-line">
      <div className="work-line-main">
        <div className="work-line-row">
          <p className="work-line-item work-line-nowrap">{stitmNo}</p>
          <button
            type="button"
            aria-label={badge.ariaLabel}
            className="work-line-badge"
            style={{ backgroundColor: badge.linked ? ORANGE : GREY }}
            onClick={(event) => {
              // The card's own tap opens the line; the badge does only its own job.
              event.stopPropagation();
              badge.onClick();
            }}
          >
            {badge.text}
          </button>
        </div>
        <p className="work-line-nowrap">{spec}</p>
        <p className="work-line-name">{name}</p>
        <div className="work-line-row work-line-remark">
          {REMARK_ICON}
          <p className="work-line-nowrap">{remark}</p>
        </div>
      </div>
      <div className="work-line-side">
        <p className="work-line-nowrap">{lotNo}</p>
        <p className="work-line-qty work-line-nowrap" data-testid="line-qty">
          {quantity}
        </p>
        {labelQuantity &&
          (labelQuantity.icon ? (
            <div className="work-line-row work-line-marked">
              {labelQuantity.icon}
              <p className="work-line-nowrap" data-testid={labelQuantity.testId}>
                {labelQuantity.text}
              </p>
            </div>
          ) : (
            <p className="work-line-nowrap" data-testid={labelQuantity.testId}>
              {labelQuantity.text}
            </p>
          ))}
        <p className="work-line-price work-line-nowrap">{price}</p>
      </div>
    </div>
  );
}
