// The Gregorian date field: month, day and year pages in turn, left to right.
import type { CalenderFieldProps } from "./calender_field_props";
import { GregorianCalenderController } from "./gregorian_calender_controller";
import { VelCalender } from "./vel_calender";

export function VelGregorianCalender(props: CalenderFieldProps) {
  return (
    <VelCalender
      {...props}
      newController={(changed) =>
        new GregorianCalenderController(props.firstYear, props.lastYear, changed, props.clock)
      }
    />
  );
}
