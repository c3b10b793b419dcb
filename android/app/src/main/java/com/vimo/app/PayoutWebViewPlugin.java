package com.vimo.app;

import android.app.Dialog;
import android.graphics.Bitmap;
import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The payout account's onboarding page in a full-screen web view of its own. The page gets no
 * JavaScript interface and no access to the app's files; only http and https addresses load. Each
 * navigation is reported as "navigation" before it loads, and "closed" tells that the view has gone.
 */
@CapacitorPlugin(name = "PayoutWebView")
public class PayoutWebViewPlugin extends Plugin {
    private Dialog dialog;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        if (!isWebAddress(url)) {
            call.reject("only http and https pages open here");
            return;
        }
        getActivity().runOnUiThread(() -> {
            closeDialog();
            WebView view = new WebView(getContext());
            WebSettings settings = view.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            view.setWebViewClient(new ReportingClient());
            dialog = new Dialog(getActivity(), android.R.style.Theme_Material_Light_NoActionBar_Fullscreen);
            dialog.setContentView(view);
            dialog.setOnDismissListener((closedDialog) -> {
                view.destroy();
                if (dialog == closedDialog) dialog = null;
                notifyListeners("closed", new JSObject());
            });
            dialog.show();
            view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            closeDialog();
            call.resolve();
        });
    }

    private void closeDialog() {
        if (dialog != null) dialog.dismiss();
    }

    private static boolean isWebAddress(String url) {
        if (url == null) return false;
        String scheme = Uri.parse(url).getScheme();
        return "https".equals(scheme) || "http".equals(scheme);
    }

    private void reportNavigation(String url) {
        JSObject event = new JSObject();
        event.put("url", url);
        notifyListeners("navigation", event);
    }

    private class ReportingClient extends WebViewClient {
        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            String url = request.getUrl().toString();
            if (!isWebAddress(url)) return true;
            reportNavigation(url);
            return false;
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            // Redirects and the first load do not always pass through shouldOverrideUrlLoading.
            reportNavigation(url);
        }
    }
}
