package android.app;

public class Activity extends android.view.ContextThemeWrapper {
    public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
}
