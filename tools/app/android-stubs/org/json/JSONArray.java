package org.json;

public class JSONArray {
    public JSONArray() { throw new RuntimeException("Stub!"); }
    public JSONArray(String json) throws JSONException { throw new RuntimeException("Stub!"); }
    public Object get(int index) throws JSONException { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(int index) throws JSONException { throw new RuntimeException("Stub!"); }
    public double getDouble(int index) throws JSONException { throw new RuntimeException("Stub!"); }
    public int getInt(int index) throws JSONException { throw new RuntimeException("Stub!"); }
    public long getLong(int index) throws JSONException { throw new RuntimeException("Stub!"); }
    public String getString(int index) throws JSONException { throw new RuntimeException("Stub!"); }
    public JSONArray getJSONArray(int index) throws JSONException { throw new RuntimeException("Stub!"); }
    public JSONObject getJSONObject(int index) throws JSONException { throw new RuntimeException("Stub!"); }
    public boolean isNull(int index) { throw new RuntimeException("Stub!"); }
    public Object opt(int index) { throw new RuntimeException("Stub!"); }
    public boolean optBoolean(int index) { throw new RuntimeException("Stub!"); }
    public double optDouble(int index) { throw new RuntimeException("Stub!"); }
    public int optInt(int index) { throw new RuntimeException("Stub!"); }
    public long optLong(int index) { throw new RuntimeException("Stub!"); }
    public String optString(int index) { throw new RuntimeException("Stub!"); }
    public JSONArray optJSONArray(int index) { throw new RuntimeException("Stub!"); }
    public JSONObject optJSONObject(int index) { throw new RuntimeException("Stub!"); }
}
