// The Persian date field: it shows the stored date with Persian digits and
// opens the day, month and year pages in turn, right to left.
import type { CalenderFieldProps } from "./calender_field_props";
import { JalaliCalenderController } from "./jalali_calender_controller";
import { VelCalender } from "./vel_calender";

export function VelPersianCalender(props: CalenderFieldProps) {
  return (
    <VelCalender
      {...props}
      newController={(changed) =>
        new JalaliCalenderController(props.firstYear, props.lastYear, changed, props.clock)
      }
    />
  );
}
