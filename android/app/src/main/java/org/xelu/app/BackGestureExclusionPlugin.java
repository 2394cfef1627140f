package org.xelu.app;

import android.graphics.Rect;
import android.os.Build;
import android.webkit.WebView;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * Takes areas of the web view from the system's back gesture (Android 10 and later), so that a drag that
 * starts on the drawer handle at the right edge opens the drawer instead of going back. The page reports
 * the areas in CSS pixels; the web view counts in screen pixels, hence the scale by the display density.
 * Android honours at most 200 dp of excluded height per edge, which the handle stays well below.
 */
@CapacitorPlugin(name = "BackGestureExclusion")
public class BackGestureExclusionPlugin extends Plugin {

    @PluginMethod
    public void setRects(PluginCall call) {
        JSArray rects = call.getArray("rects", new JSArray());
        float density = getContext().getResources().getDisplayMetrics().density;
        List<Rect> excluded = new ArrayList<>();
        try {
            for (int i = 0; i < rects.length(); i++) {
                JSObject rect = JSObject.fromJSONObject(rects.getJSONObject(i));
                double x = rect.getDouble("x");
                double y = rect.getDouble("y");
                double width = rect.getDouble("width");
                double height = rect.getDouble("height");
                excluded.add(new Rect(
                    (int) Math.floor(x * density),
                    (int) Math.floor(y * density),
                    (int) Math.ceil((x + width) * density),
                    (int) Math.ceil((y + height) * density)
                ));
            }
        } catch (JSONException error) {
            call.reject("rects must be a list of {x, y, width, height}", error);
            return;
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            // No back gesture before Android 10: nothing to exclude.
            call.resolve();
            return;
        }
        getActivity().runOnUiThread(() -> {
            WebView webView = getBridge().getWebView();
            webView.setSystemGestureExclusionRects(excluded);
            call.resolve();
        });
    }
}
