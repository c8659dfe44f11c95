package android.content;

public abstract class ContentResolver {
    public static final String SCHEME_CONTENT = "content";
    public static final String SCHEME_ANDROID_RESOURCE = "android.resource";
    public static final String SCHEME_FILE = "file";

    public final String getType(android.net.Uri url) { throw new RuntimeException("Stub!"); }
    public final android.database.Cursor query(android.net.Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) { throw new RuntimeException("Stub!"); }
    public final android.content.res.AssetFileDescriptor openAssetFileDescriptor(android.net.Uri uri, String mode) throws java.io.FileNotFoundException { throw new RuntimeException("Stub!"); }
}
