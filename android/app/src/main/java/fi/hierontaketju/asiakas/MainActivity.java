package fi.hierontaketju.asiakas;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
