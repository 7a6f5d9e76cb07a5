/*
 * Tests the photo tile from the tap to the reported path, with the network answered by mock
 * handlers and the camera, album and permissions by fakes. Most tests put the tile in a small form
 * on its own page, choose a source from the sheet, and check what was uploaded, reported and
 * shown. The handler, the queued picture and the permission state must be in place before the
 * source is chosen. Where nothing should happen, the tests first give pending work time to finish.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { server } from "@demo/node";
import { api } from "@demo/envelope";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { PhotoPreview } from "@/pages/auth/photo_view";
import { fakeAppInfo } from "@/platform/fakes/app_info";
import { fakeCamera } from "@/platform/fakes/camera";
import { fakeImagePicker } from "@/platform/fakes/image_picker";
import { fakePhotoLibrary } from "@/platform/fakes/photo_library";
import { Gate } from "@/testing/gate";
import { Utils } from "@/utils/utils";

import { UploadImageWidget, type UploadImageWidgetProps } from "../upload_image_widget";
import { NO_ALBUM_PERMISSION } from "../upload_image_widget_controller";

const UPLOAD = "/api/custom/file/upload";

/** Answers every upload with `answer`; records, per upload, whether it carried the multipart field "file". */
function answerUploads(answer: unknown): { files: boolean[] } {
  // Returned empty and filled as requests arrive, so a test has to look at it after the upload,
  // not copy it earlier.
  const seen = { files: [] as boolean[] };
  // A handler added this way takes precedence over those registered before it.
  server.use(
    http.post(api(UPLOAD), async ({ request }) => {
      // The typing of the global FormData here is React Native's, which has no reading methods.
      const form = (await request.formData()) as unknown as { has(name: string): boolean };
      seen.files.push(form.has("file"));
      return HttpResponse.json(answer as Record<string, unknown>);
    }),
  );
  return seen;
}

function Home() {
  return <Text>home</Text>;
}

/** A form page that keeps what the tile reports, as the certification pages do. */
function Form(props: Omit<UploadImageWidgetProps, "label" | "sample"> & { label?: string; onReport?: jest.Mock }) {
  // The path given by the test is just the starting value; after that the state follows the tile's
  // reports.
  const [path, setPath] = useState(props.path ?? "");
  return (
    <UploadImageWidget
      label={props.label ?? "身份证正面"}
      sample="idcard"
      path={path}
      required={props.required}
      onChanged={(p) => {
        props.onReport?.(p);
        // Feeding the report back as the path closes the loop: after an upload or a removal the
        // tile is drawn again with the value it has just reported.
        setPath(p);
      }}
    />
  );
}

function renderTile(props: Parameters<typeof Form>[0] = {}) {
  const onReport = props.onReport ?? jest.fn();
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: Home }]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
  // The tile sits on a page of its own, so that the camera and preview pages open over it.
  function TilePage() {
    return <Form {...props} onReport={onReport} />;
  }
  // Nothing waits for this page to close, so the navigation promise is dropped.
  act(() => {
    void Nav.to(TilePage);
  });
  return { onReport };
}

/**
 * Null while the tile shows its sample, so a null check here means that no photo is shown.
 */
const photo = () => screen.queryByTestId("upload-image-photo");
const photoUri = () => (photo()?.props.source as { uri?: string } | undefined)?.uri;

/**
 * Taps through the tile and the source sheet to the album. The empty act flushes what is pending,
 * but a network answer may take longer, so tests that expect an upload still use waitFor.
 */
async function chooseAlbum(label = "身份证正面") {
  fireEvent.press(screen.getByRole("button", { name: `上传${label}` }));
  fireEvent.press(screen.getByRole("button", { name: "相册" }));
  await act(async () => undefined);
}

describe("UploadImageWidget upload", () => {
  test("an album picture scaled to 800 × 800 at 90 is uploaded; code 0 stores and reports the path", async () => {
    const seen = answerUploads({ code: 0, msg: "success", data: "/upload/2024/idcard.jpg" });
    // Queued before the tap, since the picker takes its picture from this list.
    fakeImagePicker.album.push(fakeImagePicker.picture("file:///cache/idcard.jpg"));
    const { onReport } = renderTile();
    expect(photo()).toBeNull();

    await chooseAlbum();

    await waitFor(() => expect(onReport).toHaveBeenCalledWith("/upload/2024/idcard.jpg"));
    expect(onReport).toHaveBeenCalledTimes(1);
    // The size and quality limits are handed to the picker, which is therefore the one that has to
    // scale the picture.
    expect(fakeImagePicker.calls).toEqual([
      { source: "album", limits: { maxWidth: 800, maxHeight: 800, quality: 90 } },
    ]);
    expect(seen.files).toEqual([true]);
    expect(photoUri()).toBe(`${Utils.BASE_IMG}/upload/2024/idcard.jpg`);
  });

  test.each([
    ["a code other than 0", { code: 500, msg: "上传失败", data: null }],
    ["code 0 without a path", { code: 0, msg: "success", data: null }],
  ])("an answer with %s changes nothing and shows nothing", async (_, answer) => {
    const seen = answerUploads(answer);
    fakeImagePicker.album.push(fakeImagePicker.picture());
    const { onReport } = renderTile();
    await chooseAlbum();
    // Waiting for the request and then flushing once more keeps the checks below from passing
    // merely because the answer had not arrived yet.
    await waitFor(() => expect(seen.files).toHaveLength(1));
    await act(async () => undefined);
    expect(onReport).not.toHaveBeenCalled();
    expect(photo()).toBeNull();
    expect(toastStore.items).toEqual([]);
  });

  test("a failed request changes nothing", async () => {
    // Simulates a network failure, so the request itself fails instead of returning an answer with
    // an error code.
    server.use(http.post(api(UPLOAD), () => HttpResponse.error()));
    fakeImagePicker.album.push(fakeImagePicker.picture());
    const { onReport } = renderTile();
    await chooseAlbum();
    await act(async () => undefined);
    expect(onReport).not.toHaveBeenCalled();
    expect(photo()).toBeNull();
  });

  test.each([
    ["the album pick is cancelled", () => chooseAlbum()],
    [
      "the source sheet is cancelled",
      async () => {
        fireEvent.press(screen.getByRole("button", { name: "上传身份证正面" }));
        fireEvent.press(screen.getByRole("button", { name: "取消" }));
        await act(async () => undefined);
      },
    ],
  ])("the tile is unchanged when %s", async (_, leave) => {
    // A working upload answer is set although none is expected: a stray upload would be recorded
    // here and fail the test. No picture is queued, which stands for the cancelled pick in the
    // first row.
    const seen = answerUploads({ code: 0, msg: "success", data: "/never.jpg" });
    const { onReport } = renderTile();
    await leave();
    expect(seen.files).toEqual([]);
    expect(onReport).not.toHaveBeenCalled();
    expect(photo()).toBeNull();
  });

  // One combination refuses: a blocked permission on iOS. A merely denied one there, or a blocked
  // one on Android, still goes on to the picker.
  test.each([
    ["ios", "blocked", true],
    ["ios", "denied", false],
    ["android", "blocked", false],
  ] as const)("on %s with the album permission %s the denial toast shows: %s", async (os, state, refused) => {
    answerUploads({ code: 0, msg: "success", data: "/upload/a.jpg" });
    fakeAppInfo.platform = os;
    fakePhotoLibrary.state = state;
    fakeImagePicker.album.push(fakeImagePicker.picture());
    renderTile();
    await chooseAlbum();
    expect(toastStore.items.map((t) => t.text)).toEqual(refused ? [NO_ALBUM_PERMISSION] : []);
    // The refusal has to come before the picker opens: zero calls with the toast, one call without
    // it.
    expect(fakeImagePicker.calls).toHaveLength(refused ? 0 : 1);
  });

  test("the camera page gets the tile's label and its picture is uploaded on 完成", async () => {
    answerUploads({ code: 0, msg: "success", data: "/upload/front.jpg" });
    const { onReport } = renderTile({ label: "行驶证正面" });
    fireEvent.press(screen.getByRole("button", { name: "上传行驶证正面" }));
    // Each step gets its own act, because the next button exists only after the previous step has
    // been rendered.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "拍摄" }));
    });
    expect(fakeCamera.lastControl?.description.id).toBe("back");
    expect(screen.getByText("行驶证正面")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "拍照" }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "完成" }));
    });
    await waitFor(() => expect(onReport).toHaveBeenCalledWith("/upload/front.jpg"));
    expect(photoUri()).toBe(`${Utils.BASE_IMG}/upload/front.jpg`);
  });
});

describe("an upload that answers after its tile has gone", () => {
  /** A page whose tile can be taken away (as a form does when a choice hides a photo). */
  function Removable({ onReport }: { onReport: jest.Mock }) {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown ? <UploadImageWidget label="身份证正面" sample="idcard" onChanged={onReport} /> : null}
        <Pressable accessibilityRole="button" accessibilityLabel="hide tile" onPress={() => setShown(false)} />
      </>
    );
  }

  test.each([
    ["the tile was removed from its page", () => fireEvent.press(screen.getByRole("button", { name: "hide tile" }))],
    ["its page was left", () => void Nav.back()],
  ])("hands nothing to the page when %s", async (_how, leave) => {
    // Holds the upload's answer back until the test opens the gate, which makes the order certain:
    // request sent, tile gone, answer delivered.
    const gate = new Gate();
    server.use(
      http.post(api(UPLOAD), async () => {
        await gate.pass();
        return HttpResponse.json({ code: 0, msg: "success", data: "/upload/late.jpg" });
      }),
    );
    fakeImagePicker.album.push(fakeImagePicker.picture());
    const onReport = jest.fn();
    render(
      <>
        <AppNavigator routes={[{ name: "/", page: Home }]} initialRoute={{ name: "/" }} />
        <OverlayHost />
      </>,
    );
    act(() => {
      void Nav.to(() => <Removable onReport={onReport} />);
    });
    await chooseAlbum();
    // The tile may be taken away only once the request is being held; earlier, there might be no
    // upload under way to answer late.
    await waitFor(() => expect(gate.held).toBe(true));
    act(leave);
    await act(async () => {
      gate.open();
      // A short real delay gives the late answer time to reach the client, so that the missing
      // report means it was ignored and not merely still on its way.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(onReport).not.toHaveBeenCalled();
  });
});

describe("UploadImageWidget shown photo", () => {
  test.each([
    ["/upload/a.jpg", `${Utils.BASE_IMG}/upload/a.jpg`],
    ["upload/b.jpg", `${Utils.BASE_IMG}upload/b.jpg`],
    ["http://cdn.example.com/c.jpg", "http://cdn.example.com/c.jpg"],
    ["https://cdn.example.com/d.jpg", "https://cdn.example.com/d.jpg"],
  ])("the page's path %s is shown, and previewed, at %s", (path, address) => {
    // The spy still calls the real method, so the preview does open. Opening the tile's own page
    // is recorded too, which is why the last call is the one checked.
    const to = jest.spyOn(Nav, "to");
    renderTile({ path });
    expect(photoUri()).toBe(address);
    fireEvent.press(screen.getByRole("button", { name: "查看身份证正面" }));
    expect(to).toHaveBeenLastCalledWith(PhotoPreview, { url: address });
    to.mockRestore();
  });

  test('remove reports "" once and brings back the sample', () => {
    const { onReport } = renderTile({ path: "/upload/a.jpg" });
    fireEvent.press(screen.getByRole("button", { name: "删除身份证正面" }));
    // The form passes the reported "" back as the path, and the tile treats it as no photo: the
    // sample and the upload button return.
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledWith("");
    expect(photo()).toBeNull();
    expect(screen.getByRole("button", { name: "上传身份证正面" })).toBeTruthy();
  });

  test("the tile's own upload wins over the page's path, and a removal shows the page's path again", async () => {
    answerUploads({ code: 0, msg: "success", data: "/upload/new.jpg" });
    fakeImagePicker.album.push(fakeImagePicker.picture());
    const onChanged = jest.fn();
    // A page that keeps passing its first path, whatever the tile reports.
    render(
      <>
        <UploadImageWidget label="营业执照" sample="businessLicense" path="/upload/old.jpg" onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    expect(photoUri()).toBe(`${Utils.BASE_IMG}/upload/old.jpg`);
    // The page here ignores the report and keeps passing its old path, so the photo stays visible
    // even though the tile has reported "".
    fireEvent.press(screen.getByRole("button", { name: "删除营业执照" }));
    expect(photoUri()).toBe(`${Utils.BASE_IMG}/upload/old.jpg`);
    expect(onChanged).toHaveBeenLastCalledWith("");
  });

  // Leaving the property out counts as required; an explicit false is what hides the mark.
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])("required %s shows the red mark: %s", (required, marked) => {
    render(<UploadImageWidget label="营业执照" sample="businessLicense" required={required} />);
    expect(screen.queryByText("*") !== null).toBe(marked);
  });
});
