import type { TeamAnalystModel } from '../model/TeamAnalystModel';

/** The value ring's sweep: π × clocked-in / expected, none for no one expected, never past π. */
export function gaugeSweep(clockIn: number | undefined, total: number | undefined): number {
  if (!total || total <= 0) return 0;
  const share = Math.min(1, Math.max(0, (clockIn ?? 0) / total));
  return Math.PI * share;
}

export interface CanvasPainterProps {
  startAngle: number;
  sweepAngle: number;
  color: string;
  width?: number;
  height?: number;
}

/**
 * An arc of the circle inscribed in the square of side min(width, height) from the top-left
 * corner, from the start angle clockwise over the sweep; a 10-wide stroke with round ends.
 */
export function CanvasPainter({
  startAngle,
  sweepAngle,
  color,
  width = 150,
  height = 140,
}: CanvasPainterProps) {
  const side = Math.min(width, height);
  const r = side / 2;
  const at = (a: number) => `${(r + r * Math.cos(a)).toFixed(3)} ${(r + r * Math.sin(a)).toFixed(3)}`;
  const sweep = Math.max(0, Math.min(sweepAngle, 2 * Math.PI - 1e-4));
  return (
    <svg className="an-gauge-layer" width={width} height={height} style={{ overflow: 'visible' }} aria-hidden>
      {sweep > 0 && (
        <path
          d={`M ${at(startAngle)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${at(startAngle + sweep)}`}
          fill="none"
          stroke={color}
          strokeWidth={10}
          strokeLinecap="round"
          data-sweep={sweep.toFixed(4)}
        />
      )}
    </svg>
  );
}

/** The day's gauge: a half ring of clocked-in over expected, then the missing and field counts. */
export function ClockAnylystTeamCanvasWidget({ model }: { model: TeamAnalystModel }) {
  return (
    <div className="an-gauge" data-testid="team-gauge">
      <div className="an-gauge-square">
        <CanvasPainter startAngle={Math.PI} sweepAngle={Math.PI} color="#f2f5ffee" />
        <CanvasPainter
          startAngle={Math.PI}
          sweepAngle={gaugeSweep(model.clockInPersonNum, model.totalPersonNum)}
          color="#4a7dffee"
        />
        <div className="an-gauge-band">
          <span className="an-gauge-value">
            {model.clockInPersonNum ?? 0}/{model.totalPersonNum ?? 0}
          </span>
          <span className="an-label">打卡人数/应到人数</span>
        </div>
      </div>
      <div className="an-gauge-row">
        <div>
          <div className="an-lack">{model.lackPersonNum ?? 0}</div>
          <div className="an-label">未打卡（人）</div>
        </div>
        <div>
          <div className="an-out">{model.outPersonNum ?? 0}</div>
          <div className="an-label">外勤（人）</div>
        </div>
      </div>
    </div>
  );
}
