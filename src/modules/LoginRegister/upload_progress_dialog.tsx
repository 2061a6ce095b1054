// The modal dialog that uploads the picked picture, showing how much of it
// has been handed to the connection. Neither a tap outside nor the back
// action closes it: it closes itself when the upload ends.
import { Component, type ReactNode } from "react";
import { TextLine } from "@/components/design_material/text/text_line";
import { appFontFamily } from "@/components/design_material/text/vel_text";
import { SingleFileUploaderController } from "@/components/file_uploader_component/single_file_uploader_controller";
import { UploadStatus } from "@/components/file_uploader_component/upload_status";
import { DialogCard, DialogContextReporter } from "@/components/material_component/dialog/dialog_card";
import { DialogRoute } from "@/components/material_component/dialog/dialog_route";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import type { UploadTransport } from "@/platform/http_upload";
import type { FormFieldModel } from "./form_field_model";

const waitText = "لطفا منتظر بمانید...";

/** The picture picked in the form. */
export interface SelectedFile {
  readonly name: string;
  readonly file: File;
  readonly path: string;
  readonly text: string;
}

interface BodyProps {
  readonly selectedFile: SelectedFile;
  readonly url: string;
  readonly design: Design;
  readonly fields: readonly FormFieldModel[];
  readonly onUploaded: (path: string) => void;
  readonly onRefused: (message: string | null) => void;
  readonly close: () => void;
  readonly transport?: UploadTransport;
}

/** The progress ring: an SVG circle whose stroke covers `value` of it. */
function ProgressRing({ value, color }: { value: number; color: number }) {
  const r = 18;
  const c = 2 * Math.PI * r;
  const v = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  return (
    <svg
      width={44}
      height={44}
      viewBox="0 0 44 44"
      role="progressbar"
      aria-valuenow={Math.round(v * 100)}
      data-testid="upload-progress"
    >
      <circle cx={22} cy={22} r={r} fill="none" stroke="#bdbdbd" strokeWidth={4} />
      <circle
        cx={22}
        cy={22}
        r={r}
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={4}
        strokeDasharray={`${c * v} ${c}`}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}

class UploadBody extends Component<BodyProps> {
  singleFileUploaderController: SingleFileUploaderController | null = null;
  private ended = false;

  override componentDidMount(): void {
    if (this.singleFileUploaderController) return;
    const p = this.props;
    const uploader = new SingleFileUploaderController(
      p.url,
      p.selectedFile.file,
      () => this.forceUpdate(),
      ...(p.transport ? [p.transport] : []),
    );
    this.singleFileUploaderController = uploader;
    void uploader.startUpload().then((ok) => {
      if (this.ended) return;
      this.ended = true;
      const link = uploader.uploadedLink;
      if (ok && link !== null && link !== undefined) {
        for (const field of p.fields) if (field.name === p.selectedFile.name) field.value = link;
        p.close();
        p.onUploaded(link);
      } else {
        p.close();
        p.onRefused(uploader.refusalMessage);
      }
    });
  }

  override render(): ReactNode {
    const d = this.props.design;
    const o = d.popupOptions;
    const u = this.singleFileUploaderController;
    const showRing =
      u !== null &&
      (u.status === UploadStatus.started ||
        u.status === UploadStatus.inprogress ||
        u.status === UploadStatus.done);
    return (
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, padding: 24 }}
        dir="rtl"
      >
        <TextLine
          text={waitText}
          color={o.textColor}
          fontSize={o.textFontSize}
          align="center"
          dir="rtl"
          fontFamily={appFontFamily}
        />
        {showRing && u ? (
          <ProgressRing
            value={u.totalBytes > 0 ? u.sentBytes / u.totalBytes : 0}
            color={d.mainOptions.accentColor}
          />
        ) : null}
      </div>
    );
  }
}

export class UploadProgressDialog extends DialogRoute {
  protected readonly name = "dialog/upload";
  protected readonly barrierDismissible = false;
  protected override readonly backDismissible = false;
  protected override readonly label = waitText;

  constructor(
    readonly selectedFile: SelectedFile,
    readonly url: string,
    readonly design: Design,
    readonly onUploaded: (path: string) => void,
    readonly fields: readonly FormFieldModel[],
    /** Runs after a refused or failed upload, with the server's reason when it gave one. */
    readonly onRefused: (message: string | null) => void,
    readonly transport?: UploadTransport,
  ) {
    super();
  }

  protected build(): ReactNode {
    return (
      <DialogCard popupOptions={this.design.popupOptions} width="halfHeight" testId="upload-dialog">
        <DialogContextReporter onContext={this.keepContext} />
        <UploadBody
          selectedFile={this.selectedFile}
          url={this.url}
          design={this.design}
          fields={this.fields}
          onUploaded={this.onUploaded}
          onRefused={this.onRefused}
          close={() => this.close()}
          {...(this.transport ? { transport: this.transport } : {})}
        />
      </DialogCard>
    );
  }
}
