import { useState, type ReactNode } from 'react';
import './vertical_stepper.css';

// A vertical stepper: numbered step headers down a line, the current step's content and the controls
// under it. A step's content is built when the step is first shown and then stays mounted (hidden when
// it is not the current one), so what a user picked in a step, a calendar's month for one, is still
// there when the step is shown again.

export type StepState = 'indexed' | 'editing' | 'complete' | 'disabled';

export interface StepperStep {
  title: string;
  content: ReactNode;
  state: StepState;
  isActive: boolean;
}

export interface VerticalStepperProps {
  steps: readonly StepperStep[];
  currentStep: number;
  /** Drawn under the current step's content. */
  controls: ReactNode;
  label?: string;
}

function StepIcon({ index, state, isActive }: { index: number; state: StepState; isActive: boolean }) {
  const className = `vertical-stepper__icon${isActive && state !== 'disabled' ? ' vertical-stepper__icon--active' : ''}`;
  let glyph: ReactNode = index + 1;
  if (state === 'complete')
    glyph = (
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M5 12.5 10 17l9-10"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.6"
          strokeLinecap="round"
        />
      </svg>
    );
  else if (state === 'editing')
    glyph = (
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 20h4L19 9l-4-4L4 16v4z" fill="currentColor" />
      </svg>
    );
  return (
    <span className={className} aria-hidden="true">
      {glyph}
    </span>
  );
}

export function VerticalStepper({ steps, currentStep, controls, label }: VerticalStepperProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([currentStep]));
  if (!shown.has(currentStep)) setShown(new Set([...shown, currentStep]));
  return (
    <ol className="vertical-stepper" aria-label={label}>
      {steps.map((step, i) => {
        const current = i === currentStep;
        return (
          <li
            key={i}
            className={`vertical-stepper__step vertical-stepper__step--${step.state}`}
            aria-current={current ? 'step' : undefined}
          >
            <div className="vertical-stepper__header">
              <StepIcon index={i} state={step.state} isActive={step.isActive} />
              <h2 className="vertical-stepper__title">{step.title}</h2>
            </div>
            <div className="vertical-stepper__body" hidden={!current}>
              <div className="vertical-stepper__content">{(current || shown.has(i)) && step.content}</div>
              {current && <div className="vertical-stepper__controls">{controls}</div>}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
