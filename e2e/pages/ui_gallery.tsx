// A gallery of the shared elements, for development and the browser tests:
// the floating app bar with the side menu, snack bars, dialogs, action
// sheets, a paged list, slideshows, the star rating and the error blocks,
// drawn with the reference design inside the application's own root.
import { StrictMode, useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app_root";
import { connectAppSeams } from "@/app_seams";
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import {
  ActionSheetFullPageDataIconLink,
  ActionSheetFullPageDataImageLink,
} from "@/components/material_component/action_sheet_full_page/action_sheet_full_page_data";
import { showActionSheetFullPage } from "@/components/material_component/action_sheet_full_page/show_action_sheet_full_page";
import { VelActionSheetFullPageIconLink } from "@/components/material_component/action_sheet_full_page/vel_action_sheet_full_page_icon_link";
import { VelActionSheetFullPageWithTwoButtons } from "@/components/material_component/action_sheet_full_page/vel_action_sheet_full_page_with_two_buttons";
import { VelDialogAlert } from "@/components/material_component/dialog/vel_dialog_alert";
import { VelDialogConfirm } from "@/components/material_component/dialog/vel_dialog_confirm";
import { VelDialogHtml } from "@/components/material_component/dialog/vel_dialog_html";
import { VelDialogLoading } from "@/components/material_component/dialog/vel_dialog_loading";
import { VelErrorWithImageError } from "@/components/material_component/error_retry/vel_error_with_image_error";
import { VelErrorWithImageErrorRetry } from "@/components/material_component/error_retry/vel_error_with_image_error_retry";
import { VelErrorWithImageRetry } from "@/components/material_component/error_retry/vel_error_with_image_retry";
import { IndicatorManager } from "@/components/material_component/pagination/indicator_manager";
import { reachEndLoadingIndicator } from "@/components/material_component/pagination/pagination";
import { ReachEndScrollController } from "@/components/material_component/pagination/reach_end_scroll_controller";
import { BasicInputCarouselModel } from "@/components/material_component/slideshow/basic_input_model";
import { openCarouselSlides } from "@/components/material_component/slideshow/carousel_open_slides";
import { VelSimpleCarouselSlider } from "@/components/material_component/slideshow/carousel_simple";
import { VelCarouselCustomWithDifferentHeight } from "@/components/material_component/slideshow/carousel_slider_custom_with_different_height";
import { VelCarouselWithTitleSubTitleButtonInRow } from "@/components/material_component/slideshow/carousel_with_title_subtitle_button_row";
import { SlideShowReqModel } from "@/components/material_component/slideshow/slideshow_req_data_model";
import {
  slideshowSetuper,
  slideshowStatus,
} from "@/components/material_component/slideshow/slideshow_request";
import type { SlideShowResModel } from "@/components/material_component/slideshow/slideshow_res_data_model";
import {
  slidesFromPictures,
  slidesFromReply,
} from "@/components/material_component/slideshow/slideshow_slides";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { VelSnackBarWithoutBtn } from "@/components/material_component/snack_bar/vel_snack_bar";
import { VelSnackBarWidgetTextButton } from "@/components/material_component/snack_bar/vel_snackbar_widget_text_button";
import { VelStarRating } from "@/components/material_component/star_rating/vel_star_rating";
import { VelCircularCountDownTimer } from "@/components/material_component/timer/vel_circular_count_down_timer";
import { VelSimpleTimer } from "@/components/material_component/timer/vel_simple_timer";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { ApiMan } from "@/core/api_man/api_man";
import { argbToCss } from "@/core/design/argb";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { StateStatus } from "@/core/state_man/state_status";
import { useBuildContext } from "@/platform/navigator";
import { useScreenMetrics } from "@/platform/screen_metrics";
import { ScrollController } from "@/platform/scroll_controller";
import { StaticAppBar } from "@/skeletons/app_bar/static_app_bar";
import { EndDrawer } from "@/skeletons/side_menu/end_drawer";
import { VelSideMenu } from "@/skeletons/side_menu/vel_side_menu";

const design = new Design();
const a = design.alignmentOptions;
const button = (text: string, onPressed: () => void, testId: string) => (
  <span data-testid={testId} style={{ display: "inline-block", margin: 4 }}>
    <VelButtonText alignmentOptions={a} options={design.buttonOptions} onPressed={onPressed} text={text} />
  </span>
);

const colours = ["#d63852", "#2a7ab0", "#3a9b5c", "#c28a1a"];
const picture = (i: number, height: number) => (
  <div
    style={{
      width: "100%",
      height,
      background: colours[i % colours.length],
      color: "#fff",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      fontSize: 28,
    }}
  >
    {`اسلاید ${i + 1}`}
  </div>
);

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ padding: "12px 0", borderBottom: "1px solid #eee" }}>
      <h2 dir="rtl" style={{ fontSize: 15, margin: "0 16px 8px", color: "#222" }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function PagedRows({ scroll }: { scroll: ScrollController }) {
  const [rows, setRows] = useState(20);
  const controller = useMemo(() => {
    let loading = false;
    let count = 20;
    const c: ReachEndScrollController = new ReachEndScrollController(async () => {
      if (loading || count >= 60) return;
      loading = true;
      c.showIndicator();
      await new Promise((r) => setTimeout(r, 600));
      count += 20;
      setRows(count);
      loading = false;
      c.hideIndicator();
    }, scroll);
    return c;
  }, [scroll]);
  return (
    <div data-testid="paged-rows" data-rows={rows}>
      {Array.from({ length: rows }, (_, i) => `ردیف ${i + 1}`).map((label) => (
        <div
          key={label}
          dir="rtl"
          style={{ padding: "14px 16px", borderBottom: "1px solid #f0f0f0", color: "#595959" }}
        >
          {label}
        </div>
      ))}
      <IndicatorManager controller={controller} indicator={reachEndLoadingIndicator(design)} />
    </div>
  );
}

const articlePictures = [
  "/media/slides/slide-1.svg",
  "/media/slides/slide-2.svg",
  "/media/slides/slide-3.svg",
];

const menuFolder = "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf";

/** The menu's slideshow from the panel: loading, then the slides, or the error block with a retry. */
function ServerSlideshow({ width }: { width: number }) {
  const [api] = useState(() => {
    const a = new ApiMan<SlideShowReqModel, SlideShowResModel>();
    a.setupBySetuper(slideshowSetuper("Menu", menuFolder));
    return a;
  });
  const [state, setState] = useState<{ status: StateStatus; reply?: SlideShowResModel }>({
    status: StateStatus.loading,
  });
  const load = async () => {
    setState({ status: StateStatus.loading });
    const reply = await api.get(new SlideShowReqModel());
    setState({ status: slideshowStatus(reply, api.resDetails.statusCode), reply });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when shown
  useEffect(() => {
    void load();
  }, []);
  return (
    <div data-testid="server-slideshow" data-status={state.status.name}>
      {state.status === StateStatus.loading && design.progressIndicator()}
      {state.status === StateStatus.error && (
        <VelErrorWithImageErrorRetry
          height={260}
          width={width}
          design={design}
          alignmentOptions={a}
          text="خطا! لطفا دوباره تلاش کنید."
          onRetry={load}
        />
      )}
      {state.status === StateStatus.ready && state.reply && (
        <VelSimpleCarouselSlider
          items={slidesFromReply(state.reply, width, (route) =>
            snackBarHost.showSnackBar(new VelSnackBarWithoutBtn(a, design.snackBarOptions, route)),
          )}
          width={width}
          height={260}
          interval={4000}
          options={design.carouselSliderOptions}
          alignmentOptions={a}
        />
      )}
    </div>
  );
}

function Gallery() {
  const context = useBuildContext();
  const { width } = useScreenMetrics();
  const [menuOpen, setMenuOpen] = useState(false);
  const [rating, setRating] = useState(0);
  const [scroll] = useState(() => new ScrollController());
  const [checked, setChecked] = useState<string[]>([]);

  useEffect(() => {
    document.documentElement.dataset.galleryReady = "true";
  }, []);

  const slides = [0, 1, 2].map(
    (i) =>
      new BasicInputCarouselModel(
        picture(i, 260),
        `عنوان اسلاید ${i + 1}`,
        "توضیح کوتاه اسلاید",
        () => {},
        <span />,
      ),
  );

  const openLoading = () => {
    const d = new VelDialogLoading(a, design.popupOptions, design.progressIndicator());
    d.show(context);
    setTimeout(() => d.hide(context), 1500);
  };

  const openTwoButtonSheet = () => {
    let rebuild: () => void = () => {};
    const picked = new Set(checked);
    showActionSheetFullPage(
      context,
      <VelActionSheetFullPageWithTwoButtons
        popupOptions={design.popupOptions}
        alignmentOptions={a}
        title="انتخاب دسته‌ها"
        contentInsets={EdgeInsets.only({ left: 15, top: 15, right: 15 })}
        headerInsets={EdgeInsets.only({ left: 15, top: 8, right: 15, bottom: 8 })}
        contentBuilder={(sc) => (
          <div ref={sc.attach} style={{ overflowY: "auto", flex: "1 1 auto" }} dir="rtl">
            {["ورزشی", "علمی", "فرهنگی", "هنری", "اقتصادی"].map((c) => (
              <label key={c} style={{ display: "flex", gap: 8, padding: 10, alignItems: "center" }}>
                <input
                  type="checkbox"
                  checked={picked.has(c)}
                  onChange={() => {
                    if (picked.has(c)) picked.delete(c);
                    else picked.add(c);
                    rebuild();
                  }}
                />
                {c}
              </label>
            ))}
          </div>
        )}
        confirmText="تایید"
        onConfirm={() => {
          context.navigator.pop();
          setChecked([...picked]);
        }}
        closeText="بستن"
        onClose={() => context.navigator.pop()}
        rebuildReceiver={(f) => {
          rebuild = f;
        }}
      />,
    );
  };

  const menuButton = (
    <button
      key="menu"
      type="button"
      aria-label="منو"
      data-testid="open-menu"
      onClick={() => setMenuOpen(true)}
      style={{ width: 48, height: 48, border: 0, background: "transparent" }}
    >
      <MaterialIcon icon="menu" size={24} color={design.mainOptions.onPrimaryColor} />
    </button>
  );

  return (
    <div
      ref={scroll.attach}
      data-testid="gallery-scroll"
      style={{ height: "100%", overflowY: "auto", background: "#fafafa" }}
    >
      <StaticAppBar
        title={<span dir="rtl">نمونه عناصر</span>}
        actions={[menuButton]}
        backgroundColor={design.mainOptions.primaryColor}
        elevation={4}
        iconColor={design.mainOptions.onPrimaryColor}
      />
      <EndDrawer open={menuOpen} onClose={() => setMenuOpen(false)}>
        <VelSideMenu
          header={
            <div dir="rtl" style={{ padding: 24, background: "#d63852", color: "#fff" }}>
              منوی کناری
            </div>
          }
          items={["صفحه اصلی", "درباره ما", "تماس با ما"].map((t) => (
            <div key={t} dir="rtl" style={{ padding: 16 }}>
              {t}
            </div>
          ))}
          backgroundColor={0xffffffff}
        />
      </EndDrawer>

      <Section title="پیام‌ها و پنجره‌ها">
        <div dir="rtl" style={{ padding: "0 12px" }}>
          {button(
            "پیام کوتاه",
            () =>
              snackBarHost.showSnackBar(
                new VelSnackBarWithoutBtn(a, design.snackBarOptions, "خطا! لطفا دوباره تلاش کنید"),
              ),
            "show-snack",
          )}
          {button(
            "پیام با دکمه",
            () =>
              snackBarHost.showSnackBar(
                new VelSnackBarWidgetTextButton(
                  "بازگردانی موزیک",
                  a,
                  design.snackBarOptions,
                  5000,
                  () => snackBarHost.removeCurrentSnackBar(),
                  <VelCircularCountDownTimer
                    trackColor={design.snackBarOptions.textColor}
                    progressColor={0xffe0e0e0}
                    seconds={5}
                    width={50}
                    height={50}
                    textStyle={{ color: argbToCss(design.snackBarOptions.textColor), fontSize: 12 }}
                  />,
                  "حذف از علاقه مندی ها",
                ),
              ),
            "show-snack-button",
          )}
          {button(
            "هشدار",
            () => {
              const d: VelDialogAlert = new VelDialogAlert(
                a,
                design.popupOptions,
                <VelButtonText
                  alignmentOptions={a}
                  options={design.buttonOptions}
                  onPressed={() => d.hide()}
                  text="باشه"
                />,
                "آزمون هنوز باز نشده است. لطفا بعدا دوباره تلاش کنید.",
                "توجه",
              );
              d.show(context);
            },
            "show-alert",
          )}
          {button(
            "تایید",
            () => {
              const d: VelDialogConfirm = new VelDialogConfirm(
                <VelButtonText
                  alignmentOptions={a}
                  options={design.buttonOptions}
                  onPressed={() => d.hide()}
                  text="بستن"
                />,
                a,
                design.popupOptions,
                <VelButtonText
                  alignmentOptions={a}
                  options={design.buttonOptions}
                  onPressed={() => d.hide()}
                  text="شروع آزمون"
                />,
                "این آزمون ده پرسش دارد و زمان پاسخ به هر پرسش یک دقیقه است.",
                "آزمون روانشناسی",
              );
              d.show(context);
            },
            "show-confirm",
          )}
          {button(
            "به‌روزرسانی",
            () => {
              const d: VelDialogHtml = new VelDialogHtml(
                <VelButtonText
                  alignmentOptions={a}
                  options={design.buttonOptions}
                  onPressed={() => d.hide()}
                  text="بیخیال"
                />,
                design,
                a,
                design.popupOptions,
                "<p>نسخه جدید با <b>امکانات تازه</b> آماده است.</p><ul><li>پخش سریع‌تر</li><li>رفع اشکال</li></ul>",
                <VelButtonText
                  alignmentOptions={a}
                  options={design.buttonOptions}
                  onPressed={() => d.hide()}
                  text="دانلود نسخه جدید"
                />,
                "نسخه جدید",
              );
              d.show(context);
            },
            "show-html",
          )}
          {button("صبر کنید", openLoading, "show-loading")}
          {button(
            "فهرست پیوندها",
            () =>
              showActionSheetFullPage(
                context,
                <VelActionSheetFullPageIconLink
                  popupOptions={design.popupOptions}
                  alignmentOptions={a}
                  items={[
                    new ActionSheetFullPageDataIconLink("تلگرام", "fa_telegram", () => {}),
                    new ActionSheetFullPageDataIconLink("اینستاگرام", "fa_instagram", () => {}),
                    new ActionSheetFullPageDataIconLink("دوره‌ها", "fa_graduation_cap", () => {}),
                    new ActionSheetFullPageDataImageLink(
                      "بدون تصویر",
                      "assets/cdn/img/no_image.png",
                      () => {},
                    ),
                  ]}
                />,
              ),
            "show-sheet",
          )}
          {button("انتخاب چندتایی", openTwoButtonSheet, "show-two-button-sheet")}
          <div data-testid="checked" dir="rtl" style={{ padding: 8 }}>
            {checked.join("، ")}
          </div>
        </div>
      </Section>

      <Section title="اسلایدها">
        <ServerSlideshow width={width} />
        <div style={{ height: 12 }} />
        <VelSimpleCarouselSlider
          items={slides}
          width={width}
          height={260}
          interval={4000}
          options={design.carouselSliderOptions}
          alignmentOptions={a}
        />
        <div style={{ height: 12 }} />
        <div data-testid="article-pictures">
          <VelSimpleCarouselSlider
            items={slidesFromPictures(articlePictures, width, (initialIndex) =>
              openCarouselSlides(context, { initialIndex, images: articlePictures, design, title: "" }),
            )}
            width={width}
            height={260}
            interval={4000}
            options={design.carouselSliderOptions}
            alignmentOptions={a}
          />
        </div>
        <div style={{ height: 12 }} />
        <VelCarouselWithTitleSubTitleButtonInRow
          items={slides}
          width={width}
          height={260}
          interval={4000}
          options={design.carouselSliderOptions}
          alignmentOptions={a}
        />
        <div style={{ height: 12 }} />
        <VelCarouselCustomWithDifferentHeight
          items={[0, 1, 2].map((i) => new BasicInputCarouselModel(picture(i, 320), `عکس ${i + 1}`))}
          width={width}
          height={320}
          margin={EdgeInsets.zero}
          options={design.carouselSliderOptions}
          alignmentOptions={a}
        />
      </Section>

      <Section title="امتیاز">
        <div dir="rtl" style={{ padding: "0 16px" }} data-testid="rating-section">
          <VelStarRating value={0} readOnly={false} onChanged={setRating} size={20} />
          <span data-testid="rating-value" style={{ marginInlineStart: 12 }}>
            {rating}
          </span>
          <div style={{ marginTop: 8 }}>
            <VelStarRating value={3.5} readOnly onChanged={() => {}} size={20} />
          </div>
        </div>
      </Section>

      <Section title="زمان‌سنج">
        <div
          data-testid="quiz-timer"
          style={{ background: argbToCss(design.mainOptions.secondaryColor), padding: 12 }}
        >
          <VelSimpleTimer
            seconds={3725}
            textColor={design.mainOptions.onSecondaryColor}
            fontSize={16}
            onEnd={() => {}}
          />
        </div>
      </Section>

      <Section title="خطا و خالی">
        <VelErrorWithImageErrorRetry
          height={width}
          width={width}
          design={design}
          alignmentOptions={a}
          text="خطا! لطفا دوباره تلاش کنید."
          onRetry={() =>
            snackBarHost.showSnackBar(new VelSnackBarWithoutBtn(a, design.snackBarOptions, "دوباره"))
          }
        />
        <VelErrorWithImageError
          height={width * 0.8}
          width={width}
          design={design}
          alignmentOptions={a}
          text="مطلبی وجود ندارد"
        />
        <VelErrorWithImageRetry width={width} design={design} alignmentOptions={a} onRetry={() => {}} />
      </Section>

      <Section title="فهرست صفحه‌به‌صفحه">
        <PagedRows scroll={scroll} />
      </Section>
    </div>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("missing #root");
connectAppSeams();
createRoot(container).render(
  <StrictMode>
    <AppRoot home={() => <Gallery />} />
  </StrictMode>,
);
