// The contact page: a panel with the support text and the two support
// channels, each opened outside the application through a web route.
import { HtmlOptions } from "@/components/design_material/html/html_options";
import { VelHtmlView } from "@/components/design_material/html/vel_html_parser";
import { ListItemModel } from "@/components/design_material/list/list_item_model";
import { VelListWithIconInsideCard } from "@/components/design_material/list/vel_list_with_icon_inside_card";
import { VelContentPanel } from "@/components/design_material/panel/vel_content_panel";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { followLink } from "@/core/router/router";
import { type InstanceRow, routePrefixOf } from "@/instances/instances";
import { contactInstanceOf } from "@/modules/ContactUs/contact_instances";
import { contactHtml, pxText, webRouteOf } from "@/modules/ContactUs/contact_texts";
import { contactMainKey } from "@/modules/ContactUs/main_state";
import { Parent } from "@/skeletons/frame/parent";

class _MainState extends ControllerPage(contactMainKey)(
  VelStatefulPageState(Parent(VelPage(PageStateOf<{ row: InstanceRow }>()))),
) {
  readonly design: Design = designOf("default_ContactUs_structure1");
  readonly settings = contactInstanceOf(this.props.row.folder);
  items: ListItemModel[] = [];

  get title(): string {
    return "پشتیبانی اپلیکیشن";
  }

  get skeleton() {
    return "default_ContactUs_structure1" as const;
  }

  private link(route: string): void {
    followLink(routePrefixOf(this.props.row), this.props.context, this.design, route);
  }

  override init(): void {
    this.items = [
      new ListItemModel({
        iconName: "fa_telegram",
        title: "پشتیبانی تلگرام",
        subtitle: "",
        onTap: () => this.link(webRouteOf(this.settings.telegramUrl)),
      }),
      new ListItemModel({
        iconName: "fa_whatsapp",
        title: "پشتیبانی واتساپ",
        subtitle: "",
        onTap: () => this.link(webRouteOf(this.settings.whatsappUrl)),
      }),
    ];
  }

  override get slivers() {
    const d = this.design;
    const panel = d.panelOptions;
    return [
      <div key="panel" style={{ position: "relative" }}>
        <div />
        <div style={{ paddingTop: 20 }} data-testid="contact-panel">
          <VelContentPanel
            alignmentOptions={d.alignmentOptions}
            options={panel}
            child={
              <div style={{ display: "flex", flexDirection: "column" }}>
                <VelHtmlView
                  design={d}
                  htmlText={contactHtml(this.settings.phone)}
                  options={new HtmlOptions("rtl", panel.textColor, pxText(panel.textFontSize))}
                />
                <div style={{ display: "flex", flexDirection: "column" }}>
                  <div style={{ height: 20 }} />
                  <VelListWithIconInsideCard
                    alignmentOptions={d.alignmentOptions}
                    listOptions={d.listOptions}
                    items={this.items}
                  />
                </div>
              </div>
            }
          />
        </div>
      </div>,
      <div key="empty" />,
    ];
  }
}

const Page = pageView<{ row: InstanceRow }>(_MainState);

export default function Main(request: PageRequest) {
  return <Page row={request.row} />;
}
