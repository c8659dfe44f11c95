package android.database;

public interface Cursor extends java.io.Closeable {
    int getCount();
    boolean moveToFirst();
    int getColumnIndex(String columnName);
    String getString(int columnIndex);
    void close();
}
