// A strip of choice chips read right to left, one of them chosen: the chosen
// chip in the design's button colours, the others in the two swapped. Each
// chip is rebuilt when the choice's subject moves.
import type { CSSProperties } from "react";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { StateSubject } from "@/core/state_man/state_subject";
import { VelButtonText } from "./vel_button_text";

export interface ChoiceChipsProps {
  readonly labels: readonly string[];
  readonly design: Design;
  /** The subject that announces a new choice. */
  readonly subject: StateSubject;
  /** The index of the chosen chip, read when a chip is built. */
  readonly chosen: () => number;
  readonly onPress: (index: number) => void;
  readonly testIds: { readonly strip: string; readonly chip: string };
  readonly stripStyle: CSSProperties;
  readonly chipMargin: CSSProperties["margin"];
}

export function ChoiceChips(props: ChoiceChipsProps) {
  const b = props.design.buttonOptions;
  return (
    <div data-testid={props.testIds.strip} dir="rtl" style={props.stripStyle}>
      {props.labels.map((label, i) => (
        <StateStatusBuilder
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional
          key={i}
          subject={props.subject}
          defaultBuilder={() => {
            const selected = props.chosen() === i;
            const options = b.withOptions({
              backgroundColor: selected ? b.backgroundColor : b.textColor,
              textColor: selected ? b.textColor : b.backgroundColor,
              elevation: b.elevation,
            });
            return (
              <div
                data-testid={props.testIds.chip}
                data-selected={selected ? "true" : "false"}
                style={{ flex: "none", margin: props.chipMargin }}
              >
                <VelButtonText
                  alignmentOptions={props.design.alignmentOptions}
                  options={options}
                  text={label}
                  padding={EdgeInsets.all(8)}
                  onPressed={() => props.onPress(i)}
                />
              </div>
            );
          }}
        />
      ))}
    </div>
  );
}
