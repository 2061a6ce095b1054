// A test-build page for the form fields' browser journeys: every field over
// one values map, the map shown as JSON, and a validate button.
import { StrictMode, useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { connectAppSeams } from "@/app_seams";
import { VelGregorianCalender } from "@/components/calendars/vel_gregorian_calender";
import { VelPersianCalender } from "@/components/calendars/vel_persian_calender";
import { BrowserFilePicker } from "@/components/forms/browser_file_picker";
import {
  VelCheckBoxes,
  VelDropDownMenu,
  VelRadioButtonWithCheckMark,
} from "@/components/forms/choice_fields";
import { choiceOption } from "@/components/forms/choice_models";
import { FormController } from "@/components/forms/form_controller";
import type { FormValues } from "@/components/forms/form_values";
import { VelRadioButtonList } from "@/components/forms/radio_button_list";
import { fileTooLargeMessage, VelSingleFilePicker } from "@/components/forms/single_file_picker";
import {
  VelEmailTextField,
  VelPhoneMobileTextField,
  VelSimpleTextField,
  VelTextFieldWithPrefixIcon,
} from "@/components/forms/text_fields";
import { VelForm } from "@/components/forms/vel_form";
import { SnackBarOverlay } from "@/components/material_component/snack_bar/snack_bar_overlay";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { NavigatorHost } from "@/platform/navigator/navigator_host";

function FormsGallery() {
  const design = useMemo(() => new Design(), []);
  const values: FormValues = useMemo(
    () =>
      new Map([
        ["persian_date", ""],
        ["gregorian_date", ""],
        ["kind", ""],
        ["city", "تهران"],
        ["picture", ""],
      ]),
    [],
  );
  const form = useMemo(() => new FormController(), []);
  const [shown, setShown] = useState("{}");
  const [valid, setValid] = useState<string>("");
  const [radio, setRadio] = useState<string>("");
  const [searched, setSearched] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setShown(JSON.stringify(Object.fromEntries(values))), 100);
    return () => clearInterval(timer);
  }, [values]);
  const a = design.alignmentOptions;
  const f = design.fieldOptions;
  const shared = { alignmentOptions: a, fieldOptions: f, values };
  const calendar = { ...shared, mainOptions: design.mainOptions, cardOptions: design.cardOptions };
  const fruits = useMemo(() => ["سیب", "موز", "انار"].map((l) => choiceOption(l)), []);
  const kinds = useMemo(() => ["الف", "ب", "ج"].map((l) => choiceOption(l)), []);
  const cities = useMemo(() => ["تهران", "شیراز", "تبریز"].map((l) => choiceOption(l)), []);
  const picker = useMemo(() => new BrowserFilePicker(2, fileTooLargeMessage, ["jpg", "png"]), []);
  return (
    <div dir="rtl" style={{ overflowY: "auto", height: "100%", background: "#fafafa" }}>
      <VelForm controller={form}>
        <VelPersianCalender
          {...calendar}
          name="persian_date"
          label="تاریخ تولد"
          isRequired
          firstYear={1300}
          lastYear={1420}
        />
        <VelGregorianCalender
          {...calendar}
          name="gregorian_date"
          label="Birthday"
          isRequired={false}
          firstYear={1990}
          lastYear={2030}
        />
        <VelSimpleTextField {...shared} name="name" label="نام" isRequired />
        <VelEmailTextField {...shared} name="email" label="ایمیل" isRequired />
        <VelPhoneMobileTextField {...shared} name="mobile" label="موبایل" isRequired />
        <VelTextFieldWithPrefixIcon
          alignmentOptions={a}
          fieldOptions={f}
          values={values}
          margin={EdgeInsets.all(16)}
          width={300}
          onSubmitted={() => setSearched((n) => n + 1)}
        />
        <VelCheckBoxes
          {...shared}
          popupOptions={design.popupOptions}
          options={fruits}
          name="fruit"
          label="میوه"
          isRequired={false}
        />
        <VelRadioButtonWithCheckMark
          {...shared}
          popupOptions={design.popupOptions}
          options={kinds}
          name="kind"
          label="نوع"
          isRequired
        />
        <VelDropDownMenu {...shared} options={cities} name="city" label="شهر" isRequired={false} />
        <VelSingleFilePicker
          {...shared}
          buttonOptions={design.buttonOptions}
          cardOptions={design.cardOptions}
          controller={picker}
          name="picture"
          label="تصویر"
          isRequired
        />
        <VelRadioButtonList<string>
          groupValue={null}
          alignmentOptions={a}
          cardOptions={design.cardOptions}
          margin={EdgeInsets.all(8)}
          onChanged={setRadio}
          tiles={[
            { label: "گزینه یک", value: "1" },
            { label: "گزینه دو", value: "2" },
          ]}
          title="پرسش"
        />
      </VelForm>
      <button type="button" onClick={() => setValid(form.validate() ? "valid" : "invalid")}>
        بررسی
      </button>
      <output data-testid="valid">{valid}</output>
      <output data-testid="radio">{radio}</output>
      <output data-testid="searched">{searched}</output>
      <pre data-testid="values" dir="ltr">
        {shown}
      </pre>
    </div>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("missing #root");
connectAppSeams();
createRoot(container).render(
  <StrictMode>
    <NavigatorHost homeName="forms" transitionMs={0} home={() => <FormsGallery />} />
    <SnackBarOverlay />
  </StrictMode>,
);
