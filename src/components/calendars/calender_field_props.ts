import type { FormValues } from "@/components/forms/form_values";
import type {
  DesignAlignmentOptions,
  DesignCardOptions,
  DesignFieldOptions,
  DesignMainOptions,
} from "@/core/design/design_options";

/** What a date field is made with: the form's values, its name and label, parts of the design, a year range. */
export interface CalenderFieldProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly mainOptions: DesignMainOptions;
  readonly cardOptions: DesignCardOptions;
  readonly firstYear: number;
  readonly lastYear: number;
  readonly label: string;
  readonly isRequired: boolean;
  readonly values: FormValues;
  readonly name: string;
  /** The device clock; tests fix it. */
  readonly clock?: () => Date;
}

export interface CalenderPageProps<C> {
  readonly controller: C;
  readonly mainOptions: DesignMainOptions;
  readonly cardOptions: DesignCardOptions;
  /** Closes the page; `chosen` opens the next page of the sequence. */
  readonly done: (chosen: boolean) => void;
}
